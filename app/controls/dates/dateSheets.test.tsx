/**
 * @jest-environment <rootDir>/jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { describeDateSheets } from '@/controls/dates/dateSheets.suite';

describeDateSheets('Asia/Kolkata', -330);
