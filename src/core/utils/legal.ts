// The operating company as the legal lines of the information pages name it.

export const companyLegalName = 'Kivo Shop Technologies Private Limited';

/** The copyright line under the policy pages and on the licence texts page. */
export const copyrightLine = `© 2026 ${companyLegalName}. All rights reserved.`;
