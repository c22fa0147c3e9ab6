// What the hosted payment pages share: reading the query, checking addresses against the
// settings of this build (window.PAY_SETTINGS, written with the build into config.js), building a
// gateway form from text values with DOM methods, saying what stopped a payment, and the steps
// of a gateway page from its query to the posted form.
;(function () {
  'use strict'

  /** The query: pieces cut at "&", each cut at its first "=", names and values percent-decoded. */
  function readQuery(search) {
    var out = {}
    var text = search.charAt(0) === '?' ? search.slice(1) : search
    if (!text) return out
    text.split('&').forEach(function (piece) {
      if (!piece) return
      var at = piece.indexOf('=')
      var name = at < 0 ? piece : piece.slice(0, at)
      var value = at < 0 ? '' : piece.slice(at + 1)
      try {
        out[decodeURIComponent(name)] = decodeURIComponent(value)
      } catch (e) {
        // A broken escape: that field stays out, and a required one stops the form.
      }
    })
    return out
  }

  function settings() {
    var s = window.PAY_SETTINGS
    return s && typeof s === 'object' ? s : {}
  }

  function hosts() {
    var list = settings().hosts
    return Array.isArray(list) ? list.map(function (h) { return String(h).toLowerCase() }) : []
  }

  /** https on a host of the allow-list, or this page's own origin (the stand-in in development). */
  function allowedAddress(url) {
    var u
    try {
      u = new URL(url)
    } catch (e) {
      return false
    }
    if (u.username || u.password) return false
    if (u.origin === location.origin) return true
    if (u.protocol !== 'https:') return false
    var list = hosts()
    return list.indexOf(u.host.toLowerCase()) >= 0 || list.indexOf(u.hostname.toLowerCase()) >= 0
  }

  /** A gateway endpoint of the settings; none is made up when the build has none. */
  function endpoint(name) {
    var value = settings()[name]
    if (typeof value !== 'string' || value === '') return ''
    try {
      var u = new URL(value)
      return u.protocol === 'https:' || u.origin === location.origin ? u.href : ''
    } catch (e) {
      return ''
    }
  }

  function showError(text) {
    var p = document.createElement('p')
    p.className = 'pay-error'
    p.setAttribute('data-test', 'pay-error')
    p.textContent = text
    document.body.replaceChildren(p)
  }

  /** Replaces the body with the form (every value set as text) and posts it. */
  function post(name, action, fields) {
    var form = document.createElement('form')
    form.name = name
    form.method = 'post'
    form.action = action
    fields.forEach(function (field) {
      var input = document.createElement('input')
      input.type = 'hidden'
      input.name = field[0]
      input.value = field[1]
      form.appendChild(input)
    })
    document.body.replaceChildren(form)
    // A field may be named like a form method; the prototype's submit is the real one.
    HTMLFormElement.prototype.submit.call(form)
  }

  /**
   * What every gateway page does, in this order: the settings it needs and its endpoint (else
   * "not configured"), the fields the query must carry, the page's own check (a text that stops
   * the payment, or ''), then its form posted with the fields it builds from the query.
   * page: { endpoint, settings: [names], required: [names], check(q), form, fields(q) }
   */
  function submitGateway(page) {
    var q = readQuery(location.search)
    var configured = (page.settings || []).every(function (name) { return !!settings()[name] })
    var action = configured ? endpoint(page.endpoint) : ''
    if (!action) return showError(TEXTS.noGateway)
    var complete = page.required.every(function (name) { return !!q[name] })
    if (!complete) return showError(TEXTS.incomplete)
    var stop = page.check ? page.check(q) : ''
    if (stop) return showError(stop)
    post(page.form, action, page.fields(q))
  }

  var TEXTS = {
    noGateway: '支付网关未配置 / The payment gateway is not configured',
    incomplete: '支付信息不完整 / The payment details are incomplete',
    merchant: '商户信息不正确 / The merchant details are not valid',
    address: '返回地址不正确 / The return address is not valid',
  }

  window.PayForms = { readQuery: readQuery, settings: settings, allowedAddress: allowedAddress, endpoint: endpoint, showError: showError, post: post, submitGateway: submitGateway, TEXTS: TEXTS }
})()
