// The iPay88 Malaysia entry form, from the query; posted only for this build's merchant,
// with every required field and return addresses of the allow-list.
;(function () {
  // Read as soon as the script runs, so payForms.js must have been loaded before it.
  var F = window.PayForms
  F.submitGateway({
    endpoint: 'ipay88MyEndpoint',
    settings: ['merchantCode'],
    required: ['MerchantCode', 'RefNo', 'Amount', 'Currency', 'ProdDesc', 'SignatureType', 'Signature', 'ResponseURL', 'BackendURL'],
    // Runs once the required fields are known to be non-empty. A returned text is shown instead of
    // the form; '' lets it post. Both addresses must pass, so a good ResponseURL with a refused
    // BackendURL still stops the payment.
    check: function (q) {
      if (q.MerchantCode !== F.settings().merchantCode) return F.TEXTS.merchant
      if (!F.allowedAddress(q.ResponseURL) || !F.allowedAddress(q.BackendURL)) return F.TEXTS.address
      return ''
    },
    form: 'ePayment',
    fields: function (q) {
      // Optional fields such as Remark may be missing from the query; without the '' fallback the
      // input would carry the text "undefined".
      var v = function (name) { return q[name] || '' }
      return [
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
      ]
    },
  })
})()
