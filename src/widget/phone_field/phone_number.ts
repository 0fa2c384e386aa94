/** What the phone field reports on every edit. */
export class PhoneNumber {
  constructor(
    /** ISO code of the selected country, e.g. "CN". */
    readonly countryISOCode: string,
    /** "+" and the country's full dial code, e.g. "+86". */
    readonly countryCode: string,
    /** The national number as typed, after the input formatters. */
    readonly number: string,
  ) {}

  toString(): string {
    return `PhoneNumber(countryISOCode: ${this.countryISOCode}, countryCode: ${this.countryCode}, number: ${this.number})`;
  }
}
