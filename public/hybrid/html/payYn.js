// The iPay88 Indonesia checkout: the two fields of the query, posted at once.
;(function () {
  window.PayForms.submitGateway({
    endpoint: 'ipay88IdEndpoint',
    required: ['CheckoutID', 'Signature'],
    form: 'redirect',
    fields: function (q) {
      return [
        ['CheckoutID', q.CheckoutID],
        ['Signature', q.Signature],
      ]
    },
  })
})()
