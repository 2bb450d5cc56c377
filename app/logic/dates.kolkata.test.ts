/**
 * @jest-environment <rootDir>/jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { describeDateFunctions } from '@/logic/dates.suite';

describeDateFunctions('Asia/Kolkata', -330);
