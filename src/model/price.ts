// The daily-ride price quote: the whole reply of the price request.
import type { JsonMap } from '../utils/json';
import { orNull, readRecord, readText } from './read';

/**
 * The figures stay texts: "12.5" is read as it is, while the number 12.5 throws a FormatError.
 */
export class PriceData {
  usualMileage?: string;
  usualMarketMin?: string;
  usualMarketPrice?: string;
  status?: string;

  static fromJson(m: JsonMap): PriceData {
    const p = new PriceData();
    p.usualMileage = readText(m, 'usualMileage');
    p.usualMarketMin = readText(m, 'usualMarketMin');
    p.usualMarketPrice = readText(m, 'usualMarketPrice');
    p.status = readText(m, 'status');
    return p;
  }
  toJson(): JsonMap {
    return {
      usualMileage: orNull(this.usualMileage),
      usualMarketMin: orNull(this.usualMarketMin),
      usualMarketPrice: orNull(this.usualMarketPrice),
      status: orNull(this.status),
    };
  }
}

export class Price {
  code?: string;
  data?: PriceData;
  msg?: string;

  static fromJson(m: JsonMap): Price {
    const p = new Price();
    p.code = readText(m, 'code');
    // A null or absent `data` leaves the field undefined. An error inside the nested quote passes
    // straight through, so no half-filled Price is returned.
    p.data = readRecord(m, 'data', PriceData.fromJson);
    p.msg = readText(m, 'msg');
    return p;
  }
  toJson(): JsonMap {
    // The three keys are written even when unset, in this order whatever order the reply had.
    return { code: orNull(this.code), data: this.data ? this.data.toJson() : null, msg: orNull(this.msg) };
  }
}
