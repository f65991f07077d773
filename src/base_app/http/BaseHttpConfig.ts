/** The default header map; the facade takes its content type and "Accept" value from it. */
export class BaseHttpConfig {
  static readonly contentType: Readonly<Record<string, string>> = Object.freeze({
    'Content-Type': 'application/json',
    Accept: '*/*',
  });
}
