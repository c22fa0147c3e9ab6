// The app bridge of the hosted payment pages. Inside the app the page can relaunch one page of
// it, the payment result of a plain trade serial, and nothing else: through the shell's native
// channel, or, framed by the app in a browser, by a message to the app's window of this origin.
// When it knows whether an app hosts the page it says so by the event "ZZBridgeReady"
// (detail.hosted).
;(function () {
  'use strict'
  var RESULT = /^\/pagesPublic\/payResult\?tradeSn=[A-Za-z0-9_-]{1,64}$/

  function nativeChannel() {
    var shell = window.ZezaZozeShell
    return shell && typeof shell.postMessage === 'function' ? shell : undefined
  }

  function framedByApp() {
    if (window.parent === window) return false
    try {
      return window.parent.location.origin === location.origin
    } catch (e) {
      return false
    }
  }

  function send(message) {
    var shell = nativeChannel()
    if (shell) shell.postMessage(JSON.stringify(message))
    else if (framedByApp()) window.parent.postMessage(message, location.origin)
  }

  window.ZZBridge = {
    relaunch: function (url) {
      if (typeof url !== 'string' || !RESULT.test(url)) return false
      send({ type: 'zz-bridge', action: 'relaunch', url: url })
      return true
    },
  }

  function ready() {
    var hosted = !!nativeChannel() || framedByApp()
    document.dispatchEvent(new CustomEvent('ZZBridgeReady', { detail: { hosted: hosted } }))
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready)
  else setTimeout(ready, 0)
})()
