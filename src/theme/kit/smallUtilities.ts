// Small helpers that several pages share.

/** Days of a month (1..12) of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const EXTERNAL_PAYMENT_TYPES = new Set([7, 8, 9, 11, 12, 13, 14, 15, 16, 18, 19, 20, 21, 22]);

/** Payment types whose pay link opens outside the app. */
export function isExternalPaymentType(payType: number): boolean {
  return EXTERNAL_PAYMENT_TYPES.has(payType);
}

const ID_ALPHABET = "abcdefghijklmnopqrstuvwxyz0123456789";

/** 12 characters from lower-case letters and digits, drawn from the secure random source. */
export function randomId12(random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  let out = "";
  // Rejection sampling keeps every character equally likely (256 is not a multiple of 36).
  const limit = 256 - (256 % ID_ALPHABET.length);
  while (out.length < 12) {
    for (const byte of random(new Uint8Array(16))) {
      if (byte < limit && out.length < 12) out += ID_ALPHABET[byte % ID_ALPHABET.length];
    }
  }
  return out;
}

/** The rows of a rich-text table in order: rows themselves, and those of head, body and foot groups. */
export function tableRowsOf(children: Iterable<Element>): HTMLTableRowElement[] {
  const rows: HTMLTableRowElement[] = [];
  for (const child of children) {
    const name = child.localName;
    if (name === "tr") rows.push(child as HTMLTableRowElement);
    else if (name === "thead" || name === "tbody" || name === "tfoot") {
      for (const row of Array.from(child.children)) if (row.localName === "tr") rows.push(row as HTMLTableRowElement);
    }
  }
  return rows;
}
