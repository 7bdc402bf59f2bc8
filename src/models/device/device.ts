/** The phone as the back end and feedback reports see it. Compared by value. */
export class DeviceModel {
  constructor(
    readonly deviceId: string,
    readonly name: string,
    readonly model: string,
    readonly maker: string,
    readonly uniqueID: string,
    readonly token: string,
  ) {}

  private get fields(): string[] {
    return [this.deviceId, this.name, this.model, this.maker, this.uniqueID, this.token];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceModel && other.fields.every((value, i) => value === this.fields[i])
    );
  }

  get hashCode(): number {
    let h = 17;
    for (const f of this.fields) {
      for (let i = 0; i < f.length; i++) h = (Math.imul(h, 31) + f.charCodeAt(i)) | 0;
      h = Math.imul(h, 37) | 0;
    }
    return h;
  }

  toString(): string {
    return `DeviceModel(deviceId: ${this.deviceId}, name: ${this.name}, model: ${this.model}, maker: ${this.maker}, uniqueID: ${this.uniqueID}, token: ${this.token})`;
  }
}
