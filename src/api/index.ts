// What pages and composables take from the server client: how to read an answer, the error a
// failed call carries, the upload and the shared loading mask. The client itself stays behind
// this file (src/api/client/), reached by the operation files of src/api/ and by the root.
export { FAILURE_TEXT, errorText, isOk, isRefused, isUnknownOutcome, loadedData, neededData, okData, sayRefusal } from './client/answer'
export { RequestError, hideMask, showMask } from './client/http'
export { TIMEOUT_TEXT } from './client/transport'
export { upFile } from './client/upload'
