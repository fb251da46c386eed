/** The outcome kinds a controller publishes; which one stands for which answer is the controller's choice. */
export enum ResourceStatus {
  loading = 'loading',
  available = 'available',
  empty = 'empty',
  noResponse = 'noResponse',
  timeout = 'timeout',
  requestCanceled = 'requestCanceled',
  clientError = 'clientError',
  serverError = 'serverError',
  forbidden = 'forbidden',
  notFound = 'notFound',
  validationFailed = 'validationFailed',
  actionNotAllowed = 'actionNotAllowed',
  authorizationFailed = 'authorizationFailed',
}
