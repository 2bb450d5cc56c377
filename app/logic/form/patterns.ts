// In JavaScript \d matches the ASCII digits 0-9 only.
export const WhitespacePattern = /\s+/g;
export const DigitsPattern = /\d+/g;
export const IntegerPattern = /^\d+$/;
export const FloatPattern = /^(?:\d+[.,]?\d*|[.,]\d+)$/;

// The forms the backend takes for a contact number, a PIN code and a website.
export const PhonePattern = /^\+?[0-9][0-9 -]{5,18}$/;
export const PinCodePattern = /^[0-9A-Za-z -]{3,10}$/;
export const WebsitePattern = /^(https?:\/\/)?[^\s<>"]+\.[^\s<>"]+$/i;
