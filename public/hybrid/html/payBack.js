// The gateways' return page: back into the app that paid (through the bridge, or the app's
// link for a gateway that left it), or to the web build's result page in this window.
;(function () {
  var q = window.PayForms.readQuery(location.search)
  var serial = /^[A-Za-z0-9_-]{1,64}$/.test(q.tradeSn || '') ? q.tradeSn : ''
  document.addEventListener('ZZBridgeReady', function (event) {
    if (!serial) return
    var hosted = !!(event.detail && event.detail.hosted)
    if (q.clientType === 'APP') {
      if (hosted && q.type !== 'FIVE_D_PAY_ALI') {
        window.ZZBridge.relaunch('/pagesPublic/payResult?tradeSn=' + encodeURIComponent(serial))
        return
      }
      // The gateway took the payer out of the app: the app's own link brings them back.
      document.getElementById('back').setAttribute('href', 'ZezaZoze://tradeSn=' + serial)
      return
    }
    location.replace(location.origin + '/#/pagesPublic/payResult?tradeSn=' + encodeURIComponent(serial))
  })
})()
