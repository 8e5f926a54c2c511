/*
 * Seeds three KYC forms for each company that has a KYC summary and serves each form on its own
 * GET route. Seeding fills a map keyed by company id, and the three handlers, produced by one
 * factory, look up the caller's company there and pick one level. Nothing writes to the map after
 * seeding, so the replies depend only on the seed and the company.
 */
import type { CompanyRecord, Db } from '../data';
import type { ApiRequest, Reply } from '../framework';
import { companyOf, ok } from '../framework';
import type { Standin } from '../standin';

/**
 * The three KYC levels of a company, read only. The seeds mix the date forms a
 * real back end sends: an offset, "Z" with microseconds, and local times
 * without a zone. A company that never started KYC gets a reply without content.
 */

export interface CompanyKyc {
  one: Record<string, unknown>;
  /**
   * The levels do not share one shape: this one reports its state as kycStatus, while one and
   * three use status.
   */
  two: Record<string, unknown>;
  three: Record<string, unknown>;
}

/**
 * Every value comes from the company record, the owner id or fixed text, so the same input gives
 * the same forms. Company 12 gets businessInfoId 812, businessDetailsId 912 and house number
 * "112".
 */
function seedCompanyKyc(company: CompanyRecord, userId: number | null): CompanyKyc {
  const id = company.companyId;
  // Ties the levels together: two and three repeat the id that level one carries, 712 for company
  // 12.
  const generalInfoId = 700 + id;
  return {
    one: {
      generalInfoId,
      email: company.companyEmail,
      legalName: `${company.companyName} PLC`,
      logo: `kyc/logo/${id}.png`,
      phone: company.companyPhone,
      status: 'PENDING',
      addressId: company.addressId,
      businessCategoryId: 3,
      businessCategory: 'Retail',
      nationalIdNo: 1234567800 + id,
      productType: 'Physical goods',
      incorporationTypeId: 2,
      incorporationType: 'Private Limited Company',
      userId,
      companyId: id,
      creationDate: '2024-03-05T13:00:00+03:00',
      lastUpdateDate: '2024-06-01T09:30:00',
    },
    two: {
      businessInfoId: 800 + id,
      memorandumOfAssociation: `kyc/docs/${id}/memorandum.pdf`,
      registrationNumber: `MT/AA/${id}/2016`,
      tin: `00${id}456789`,
      vat: `VAT-${id}-2016`,
      tinCertificate: `kyc/docs/${id}/tin.pdf`,
      tradeLicense: `kyc/docs/${id}/trade_license.pdf`,
      vatRegistered: true,
      kycStatus: 'UNDER_REVIEW',
      vatCertificate: `kyc/docs/${id}/vat.pdf`,
      principalRegistration: `kyc/docs/${id}/principal.pdf`,
      city: 'Addis Ababa',
      subCity: 'Bole',
      woreda: '03',
      houseNo: `${100 + id}`,
      name: 'Selam Tesfaye',
      phone: '+251911000101',
      email: 'manager@merchant.test',
      idType: 'Passport',
      idNo: `EP${id}77123`,
      idCard: `kyc/docs/${id}/passport.jpg`,
      hash: `sha256-${id}`,
      otherDocument: null,
      generalInfoId,
      deleted: false,
      creationDate: '2024-03-05T10:15:30.123456Z',
      lastUpdateDate: '2024-04-10T08:00:00Z',
    },
    three: {
      businessDetailsId: 900 + id,
      appUrl: `https://apps.example/${id}`,
      facebookUrl: `https://facebook.example/${id}`,
      linkedinUrl: `https://linkedin.example/${id}`,
      noOfEmployee: 12,
      transactionVolumeId: 2,
      transactionVolume: '5000 - 10,000',
      webUrl: `https://shop${id}.example`,
      instagram: `@shop${id}`,
      status: 'APPROVED',
      generalInfoId,
      creationDate: '2024-05-02T14:45:00.250',
      lastUpdateDate: null,
    },
  };
}

export function seedKyc(db: Db): Map<number, CompanyKyc> {
  const byCompany = new Map<number, CompanyKyc>();
  for (const company of db.companies) {
    // Only companies whose summary shows a KYC level have filled the forms.
    if (company.kycInfo === null) continue;
    // The first user in list order who has the company counts as its owner; with no such user,
    // userId in level one is null.
    const owner = db.users.find((u) => u.companyIds.includes(company.companyId));
    byCompany.set(company.companyId, seedCompanyKyc(company, owner?.userId ?? null));
  }
  return byCompany;
}

export function registerKycRoutes(standin: Standin): void {
  const data = standin.state((db) => seedKyc(db));
  const options = { company: true };
  const level =
    (key: keyof CompanyKyc) =>
    (request: ApiRequest): Reply => {
      // The optional access covers a company without an entry, either skipped by the seeding or
      // added after it, and leads to the null reply below.
      const record = data.value.get(companyOf(request).companyId)?.[key];
      if (!record) return ok(null, 'No KYC information found.');
      // The copy keeps a change to the reply's fields from reaching the stored form.
      return ok({ ...record }, 'KYC information fetched successfully.');
    };

  standin.get('kyc/one', level('one'), options);
  standin.get('kyc/two', level('two'), options);
  standin.get('kyc/three', level('three'), options);
}
