import type ExcelJS from 'exceljs';

// Spreadsheets are read and written in the web app only; the phone bundle leaves exceljs out.
export const loadExcel = (): Promise<typeof ExcelJS> => Promise.reject(new Error('Spreadsheets open in the web app.'));
