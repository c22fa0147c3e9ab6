// The iPay88 Malaysia entry form, from the query; posted only for this build's merchant,
// with every required field and return addresses of the allow-list.
;(function () {
  var F = window.PayForms
  var q = F.readQuery(location.search)
  var action = F.endpoint('ipay88MyEndpoint')
  if (!action || !F.settings().merchantCode) return F.showError(F.TEXTS.noGateway)
  var required = ['MerchantCode', 'RefNo', 'Amount', 'Currency', 'ProdDesc', 'SignatureType', 'Signature', 'ResponseURL', 'BackendURL']
  for (var i = 0; i < required.length; i++) if (!q[required[i]]) return F.showError(F.TEXTS.incomplete)
  if (q.MerchantCode !== F.settings().merchantCode) return F.showError(F.TEXTS.merchant)
  if (!F.allowedAddress(q.ResponseURL) || !F.allowedAddress(q.BackendURL)) return F.showError(F.TEXTS.address)
  var v = function (name) { return q[name] || '' }
  F.post('ePayment', action, [
    ['MerchantCode', v('MerchantCode')],
    ['PaymentId', ''],
    ['RefNo', v('RefNo')],
    ['Amount', v('Amount')],
    ['Currency', v('Currency')],
    ['ProdDesc', v('ProdDesc')],
    ['UserName', v('UserName')],
    ['UserEmail', v('UserEmail')],
    ['UserContact', v('UserContact')],
    ['Remark', v('Remark')],
    ['Lang', 'UTF-8'],
    ['SignatureType', v('SignatureType')],
    ['Signature', v('Signature')],
    ['ResponseURL', v('ResponseURL')],
    ['BackendURL', v('BackendURL')],
    ['appdeeplink', ''],
    ['Xfield1', ''],
    ['Submit', 'Proceed with Payment'],
  ])
})()
