/**
 * @jest-environment <rootDir>/jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeCalendarHelpers, describeDateFunctions } from '@/helpers/dates.suite';

describeDateFunctions('UTC', 0);
describeCalendarHelpers();
