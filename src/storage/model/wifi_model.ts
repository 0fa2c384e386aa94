/** The text form of a JSON value: absent and null give null. */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export interface WifiJson {
  wifiName: string | null;
  wifiImage: string | null;
  wifiPwd: string | null;
}

/** A Wi-Fi network; also the record of a remembered one. Networks are told apart by name alone. */
export class WifiModel {
  wifiName: string | null;
  wifiImage: string | null;
  wifiPwd: string | null;

  constructor(fields: Partial<WifiJson> = {}) {
    this.wifiName = fields.wifiName ?? null;
    this.wifiImage = fields.wifiImage ?? null;
    this.wifiPwd = fields.wifiPwd ?? null;
  }

  static fromJson(json: Record<string, unknown>): WifiModel {
    return new WifiModel({
      wifiName: textOf(json.wifiName),
      wifiImage: textOf(json.wifiImage),
      wifiPwd: textOf(json.wifiPwd),
    });
  }

  /** Decodes one stored item; null when the text is not a JSON object. */
  static decode(text: string): WifiModel | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    return WifiModel.fromJson(json as Record<string, unknown>);
  }

  toJson(): WifiJson {
    return { wifiName: this.wifiName, wifiImage: this.wifiImage, wifiPwd: this.wifiPwd };
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }

  equals(other: WifiModel): boolean {
    return this.wifiName === other.wifiName;
  }
}
