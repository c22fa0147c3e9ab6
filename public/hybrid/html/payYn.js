// The iPay88 Indonesia checkout: the two fields of the query, posted at once.
;(function () {
  var F = window.PayForms
  var query = F.readQuery(location.search)
  var action = F.endpoint('ipay88IdEndpoint')
  if (!action) return F.showError(F.TEXTS.noGateway)
  if (!query.CheckoutID || !query.Signature) return F.showError(F.TEXTS.incomplete)
  F.post('redirect', action, [
    ['CheckoutID', query.CheckoutID],
    ['Signature', query.Signature],
  ])
})()
