type ZxingReading = { format: string; text: string; extra?: string };

function upcEDigits(extra: string | undefined): string | undefined {
  if (!extra) return undefined;
  try {
    const digits = (JSON.parse(extra) as { UPCE?: unknown }).UPCE;
    return typeof digits === 'string' ? digits : undefined;
  } catch {
    return undefined;
  }
}

// zxing reads every EAN/UPC symbol as its 13-digit GTIN; a label prints UPC-A as 12 digits and UPC-E
// as 8, and that printed number is what a vendor searches by (the phone decoders give it too). An
// EAN-13 beginning with 0 is a UPC-A symbol: the same bars.
export function printedText({ format, text, extra }: ZxingReading): string {
  const isGtin13 = /^\d{13}$/.test(text);
  if (format === 'UPCE') return upcEDigits(extra) ?? text;
  if ((format === 'UPCA' || format === 'EAN13') && isGtin13 && text.startsWith('0')) return text.slice(1);
  return text;
}
