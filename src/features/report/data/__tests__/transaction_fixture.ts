/** One transaction as the back end sends it; `changes` replace keys, undefined removes one. */
export function transactionJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Key order matters here: a test compares these keys with the ones Transaction.toJson writes, so
  // change both together.
  const json: Record<string, unknown> = {
    merchantCustomerId: 7001,
    transactionType: 'DEPOSIT',
    paymentMethodTypeCode: 'TELE_BIRR',
    customerName: 'Abebe Kebede',
    debitAccount: '0911000111',
    merchantNet: 975.5,
    lastUpdateDate: '2025-03-05T10:15:00.000',
    referenceId: 'TXN-11-00001',
    transactionStatus: 'SUCCESS',
    creationDate: '2025-03-05T10:00:00.000Z',
    phoneNumber: '+251911400000',
    totalAmount: 1000.5,
    companyName: 'Abebe Trading PLC',
    trac2: null,
    message: null,
    id: 42,
    currency: 'ETB',
  };
  for (const [key, value] of Object.entries(changes)) {
    // An undefined value deletes the key, which lets a test send a record without it; null goes to
    // the other branch and is stored.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}
