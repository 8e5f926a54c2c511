/*
 * Holds one ticket as an immutable value and converts it from and to the JSON map of the back end.
 * fromJson reads each key with a required or an optional reader and hands the results to the
 * constructor, which settles the optional fields and freezes the object. toJson writes the same
 * twelve keys back, with dates as ISO strings.
 */
import type { DateTime } from '../../../../core/utils/date_time';
import {
  type JsonObject,
  readDateTime,
  readDateTimeOptional,
  readInt,
  readIntOptional,
  readString,
  readStringOptional,
} from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/**
 * An optional field may be left out, undefined or null; the constructor stores null for all three,
 * so readers of a ticket have one missing value to test for.
 */
export interface SupportTicketFields {
  disputeId: number;
  ticketId: string;
  status: string;
  disputeType: string;
  subject?: string | null;
  description?: string | null;
  creationDate: DateTime;
  lastUpdatedDate?: DateTime | null;
  resolvedDate?: DateTime | null;
  uuid?: string | null;
  chatwootConversationId?: number | null;
  assigneeName?: string | null;
}

/** One support ticket (a dispute, to the back end); the app only reads them. */
export class SupportTicket extends ValueObject {
  static override readonly typeName = 'SupportTicket';

  readonly disputeId: number;
  readonly ticketId: string;
  /** As sent; the table knows OPEN, CLOSE and CLOSED in any case. */
  readonly status: string;
  readonly disputeType: string;
  readonly subject: string | null;
  readonly description: string | null;
  readonly creationDate: DateTime;
  readonly lastUpdatedDate: DateTime | null;
  readonly resolvedDate: DateTime | null;
  readonly uuid: string | null;
  readonly chatwootConversationId: number | null;
  readonly assigneeName: string | null;

  constructor(fields: SupportTicketFields) {
    super();
    this.disputeId = fields.disputeId;
    this.ticketId = fields.ticketId;
    this.status = fields.status;
    this.disputeType = fields.disputeType;
    // `??` replaces only undefined and null, so an empty subject stays an empty string and is not
    // turned into a missing one.
    this.subject = fields.subject ?? null;
    this.description = fields.description ?? null;
    this.creationDate = fields.creationDate;
    this.lastUpdatedDate = fields.lastUpdatedDate ?? null;
    this.resolvedDate = fields.resolvedDate ?? null;
    this.uuid = fields.uuid ?? null;
    this.chatwootConversationId = fields.chatwootConversationId ?? null;
    this.assigneeName = fields.assigneeName ?? null;
    // Must stay the last step: assigning a field after the freeze would throw. The freeze is
    // shallow and does not reach into the DateTime objects.
    Object.freeze(this);
  }

  /**
   * Uses no `this`, so it can be handed over as a bare function, as the remote API does when it
   * builds its list reader.
   */
  static fromJson(json: JsonObject): SupportTicket {
    return new SupportTicket({
      disputeId: readInt(json, 'disputeId'),
      ticketId: readString(json, 'ticketId'),
      status: readString(json, 'status'),
      disputeType: readString(json, 'disputeType'),
      subject: readStringOptional(json, 'subject'),
      description: readStringOptional(json, 'description'),
      creationDate: readDateTime(json, 'creationDate'),
      lastUpdatedDate: readDateTimeOptional(json, 'lastUpdatedDate'),
      resolvedDate: readDateTimeOptional(json, 'resolvedDate'),
      uuid: readStringOptional(json, 'uuid'),
      chatwootConversationId: readIntOptional(json, 'chatwootConversationId'),
      assigneeName: readStringOptional(json, 'assigneeName'),
    });
  }

  /**
   * Missing optional values are written as null, not left out, so the map has the same keys for
   * every ticket.
   */
  toJson(): JsonObject {
    return {
      disputeId: this.disputeId,
      ticketId: this.ticketId,
      status: this.status,
      disputeType: this.disputeType,
      subject: this.subject,
      description: this.description,
      creationDate: this.creationDate.toIsoString(),
      lastUpdatedDate: this.lastUpdatedDate?.toIsoString() ?? null,
      resolvedDate: this.resolvedDate?.toIsoString() ?? null,
      uuid: this.uuid,
      chatwootConversationId: this.chatwootConversationId,
      assigneeName: this.assigneeName,
    };
  }
}
