// The date picker's stand-in: each opening answers the next text of window.__datePicks
// (null = cancelled) and records what the picker was opened with in window.__datePickerCalls.
window.__fakes = window.__fakes || {}
window.__datePicks = window.__datePicks || []
window.__datePickerCalls = []
window.__fakes.datePicker = {
  pick: function (value) {
    window.__datePickerCalls.push(value)
    return window.__datePicks.length ? window.__datePicks.shift() : null
  },
}
