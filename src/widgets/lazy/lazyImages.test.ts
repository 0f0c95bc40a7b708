/*
 * Drives the lazy loader with hand-set rectangles, since its decision rests on
 * `getBoundingClientRect` alone; one image starts inside the look-ahead and the other enters it
 * later.
 */
import { describe, expect, it } from 'vitest'
import { createLazyLoader } from './lazyImages'

const rect = (top: number, height: number) => ({ top, bottom: top + height, left: 0, right: 100, width: 100, height, x: 0, y: top, toJSON: () => ({}) }) as DOMRect
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))

describe('lazy images', () => {
  it('loads what comes within the look-ahead, at once and again when the container scrolls', async () => {
    const box = document.createElement('div')
    box.innerHTML = '<img fu-src="https://cdn.example/a.jpg"><img fu-src="https://cdn.example/b.jpg">'
    document.body.appendChild(box)
    const [near, far] = Array.from(box.querySelectorAll('img'))
    box.getBoundingClientRect = () => rect(0, 500)
    near.getBoundingClientRect = () => rect(100, 50)
    let farTop = 2000
    far.getBoundingClientRect = () => rect(farTop, 50)

    // Creating the loader attaches the scroll listener, and the extra call makes the first pass.
    // The band runs from −1000 to 1500, so a top of 100 loads and 2000 does not.
    createLazyLoader({ container: box, offset: 1000 })()
    expect(near.getAttribute('src')).toBe('https://cdn.example/a.jpg')
    expect(far.getAttribute('src')).toBeNull()

    // scrolled: the far image is now within 1000 px of the box
    farTop = 1400
    box.dispatchEvent(new Event('scroll'))
    // The loader queued its frame during the dispatch, so this later request resolves after it has
    // run.
    await frame()
    expect(far.getAttribute('src')).toBe('https://cdn.example/b.jpg')
    box.remove()
  })
})
