/** The one door to the network for every data source. */
export class HttpServiceRequester {
  static readonly instance = new HttpServiceRequester();
}
