/**
 * @jest-environment <rootDir>/jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { describeDateFunctions } from '@/helpers/dates.suite';

describeDateFunctions('Asia/Kolkata', -330);
