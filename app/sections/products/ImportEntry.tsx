// Phones have no import: spreadsheets are picked and checked in the web app.
export function ImportEntry() {
  return null;
}
