// Who runs the marketplace, as the terms and conditions name it. Set by the operator, never by the user.
export const Marketplace = {
  name: 'Tarvik',
  webAddress: 'https://www.tarvik.example',
  company: 'Tarvik Marketplace Private Limited',
  registeredOffice: 'Unit 4, Second Floor, 18 Industrial Estate Road, Hadapsar, Pune 411013, Maharashtra, India',
  jurisdictionCity: 'Pune',
  grievanceOfficer: 'the Grievance Officer',
  grievanceEmail: 'grievance@tarvik.example',
} as const;
