/**
 * @jest-environment <rootDir>/jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeDateSheets } from '@/controls/dates/dateSheets.suite';

describeDateSheets('UTC', 0);
