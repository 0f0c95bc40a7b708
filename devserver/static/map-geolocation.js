/*
 * Stand-in for the map service's web geolocation component, served by the
 * fixture server at the component's script path. It publishes
 * `qq.maps.Geolocation(key, appName)`, whose `getLocation(ok, err)` reports a
 * fixed position in Hangzhou; without a key or an app name it reports an error,
 * as the real component refuses to work unregistered.
 */
(function () {
  var qq = (window.qq = window.qq || {})
  var maps = (qq.maps = qq.maps || {})
  var POSITION = { module: 'geolocation', nation: '中国', province: '浙江省', city: '杭州市', lat: 30.27415, lng: 120.15515, accuracy: 30 }
  maps.Geolocation = function (key, appName) {
    this.key = String(key || '')
    this.appName = String(appName || '')
  }
  maps.Geolocation.prototype.getLocation = function (ok, err) {
    var self = this
    setTimeout(function () {
      if (!self.key || !self.appName) {
        if (err) err({ code: 1, message: 'key or app name missing' })
        return
      }
      var p = {}
      for (var k in POSITION) p[k] = POSITION[k]
      if (ok) ok(p)
    }, 0)
  }
})()
