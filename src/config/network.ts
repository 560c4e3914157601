/** Requests, socket openings, uploads and downloads all give up after a minute. */
export const networkTimeout = Object.freeze({
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
})
