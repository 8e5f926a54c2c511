/*
 * Pins the text form of the dates in a payment link query, for one local and one UTC value.
 */
import { DateTime } from '../../../../../core/utils/date_time';
import { LinkType } from '../../../../../core/utils/enums/link_type';
import { PaymentLinkDto } from '../payment_link_dto/payment_link_dto';

describe('PaymentLinkDto dates', () => {
  it('writes local dates without a zone, UTC ones with "Z", and the link type by its wire text', () => {
    const json = new PaymentLinkDto({
      fromDate: DateTime.local(2024, 5, 1),
      toDate: DateTime.utc(2024, 5, 2, 10),
      linkType: LinkType.fixed,
    }).toJson();
    // Both dates carry three digits of milliseconds even when zero, and fields that were not given
    // stay as null keys.
    expect(json).toEqual({
      fromDate: '2024-05-01T00:00:00.000',
      toDate: '2024-05-02T10:00:00.000Z',
      pageNumber: null,
      title: null,
      linkType: 'FIXED',
    });
  });
});
