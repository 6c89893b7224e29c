// Exact decimal arithmetic on money, so 19.9 - 10 is 9.9 and not the nearby binary real.
import Big from 'big.js';

/** An amount as it comes from a record: integers are `bigint`, reals `number`. */
export type Amount = bigint | number;

function decimalText(value: Amount): string {
  return typeof value === 'bigint' ? value.toString() : String(value);
}

export const NumUtil = {
  subtract(a: Amount, b: Amount): number {
    return NumUtil.subtractDec(a, b).toNumber();
  },
  subtractDec(a: Amount, b: Amount): Big {
    return NumUtil.subtractDecStr(decimalText(a), decimalText(b));
  },
  subtractDecStr(a: string, b: string): Big {
    return new Big(a).minus(new Big(b));
  },
};
