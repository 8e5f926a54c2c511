/*
 * Holds a company's KYC summary as a frozen value and moves it between three forms: the object in
 * memory, a JSON object and a binary store record. Both ways in, from JSON and from the store, end
 * in the same constructor, so an instance is frozen however it was made. The adapter's write and
 * read share one fixed numbering of the fields and have to change together.
 */
import {
  readRecord,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../../../../core/utils/store/binary';
import { asJsonObject, readIntOptional, readStringOptional } from '../../../../../core/utils/json_fields';
import { ValueObject } from '../../../../../core/utils/value';

export interface KycFields {
  kycInfoId: number | null;
  level: string | null;
  subLevel: string | null;
  approvedLevel: string | null;
  rejectReason: string | null;
  creationDate: string | null;
  lastUpdateDate: string | null;
}

/** The JSON form of a Kyc: every key, nulls included. */
export type KycJson = KycFields;

/** A company's KYC summary; every field may be empty. Dates stay the back end's texts. */
export class Kyc extends ValueObject {
  static override readonly typeName = 'Kyc';

  readonly kycInfoId: number | null;
  readonly level: string | null;
  readonly subLevel: string | null;
  readonly approvedLevel: string | null;
  readonly rejectReason: string | null;
  readonly creationDate: string | null;
  readonly lastUpdateDate: string | null;

  /**
   * An omitted or undefined field becomes null through ??, so new Kyc() holds seven nulls, while 0
   * and an empty string are kept as given. The freeze has to come last, because assigning to a
   * frozen object throws in class code.
   */
  constructor(fields: Partial<KycFields> = {}) {
    super();
    this.kycInfoId = fields.kycInfoId ?? null;
    this.level = fields.level ?? null;
    this.subLevel = fields.subLevel ?? null;
    this.approvedLevel = fields.approvedLevel ?? null;
    this.rejectReason = fields.rejectReason ?? null;
    this.creationDate = fields.creationDate ?? null;
    this.lastUpdateDate = fields.lastUpdateDate ?? null;
    Object.freeze(this);
  }

  /** Throws a FormatException when a key holds a value of the wrong type. */
  static fromJson(json: unknown): Kyc {
    const fields = asJsonObject(json, 'Kyc');
    return new Kyc({
      kycInfoId: readIntOptional(fields, 'kycInfoId'),
      level: readStringOptional(fields, 'level'),
      subLevel: readStringOptional(fields, 'subLevel'),
      approvedLevel: readStringOptional(fields, 'approvedLevel'),
      rejectReason: readStringOptional(fields, 'rejectReason'),
      creationDate: readStringOptional(fields, 'creationDate'),
      lastUpdateDate: readStringOptional(fields, 'lastUpdateDate'),
    });
  }

  toJson(): KycJson {
    return {
      kycInfoId: this.kycInfoId,
      level: this.level,
      subLevel: this.subLevel,
      approvedLevel: this.approvedLevel,
      rejectReason: this.rejectReason,
      creationDate: this.creationDate,
      lastUpdateDate: this.lastUpdateDate,
    };
  }
}

/**
 * Keeps null apart from an empty string: only null takes the writeNull branch, and '' is written
 * as a text.
 */
function writeOptionalText(writer: BinaryWriter, value: string | null): void {
  if (value === null) writer.writeNull();
  else writer.writeText(value);
}

/**
 * Has to stay different from the ids of other record types, such as 0 for User.
 */
export const kycTypeId = 2;

/** Stores a Kyc as record type 2: seven fields at indexes 0 to 6. */
export class KycAdapter implements TypeAdapter<Kyc> {
  readonly typeId = kycTypeId;

  /**
   * Goes by class, so a plain object with the same seven keys is not accepted.
   */
  handles(value: unknown): value is Kyc {
    return value instanceof Kyc;
  }

  write(writer: BinaryWriter, kyc: Kyc): void {
    // The record opens with its field count; after that each value follows a byte holding its
    // index, here 0 for kycInfoId.
    writer.writeByte(7);
    writer.writeByte(0);
    if (kyc.kycInfoId === null) writer.writeNull();
    else writer.writeInt(kyc.kycInfoId);
    // The order of this array sets the stored indexes: i + 1 turns position 0 (level) into index 1
    // and position 5 (lastUpdateDate) into index 6. Moving an entry would store its text under
    // another field's index, and read would hand it back as that field.
    const texts = [
      kyc.level,
      kyc.subLevel,
      kyc.approvedLevel,
      kyc.rejectReason,
      kyc.creationDate,
      kyc.lastUpdateDate,
    ];
    texts.forEach((text, i) => {
      writer.writeByte(i + 1);
      writeOptionalText(writer, text);
    });
  }

  read(reader: BinaryReader): Kyc {
    // These are the seven indexes that write puts out; a field added there needs its index here
    // and its own line below.
    const fields = readRecord(reader, 'Kyc', [0, 1, 2, 3, 4, 5, 6]);
    return new Kyc({
      kycInfoId: fields.optionalInt(0, 'kycInfoId'),
      level: fields.optionalText(1, 'level'),
      subLevel: fields.optionalText(2, 'subLevel'),
      approvedLevel: fields.optionalText(3, 'approvedLevel'),
      rejectReason: fields.optionalText(4, 'rejectReason'),
      creationDate: fields.optionalText(5, 'creationDate'),
      lastUpdateDate: fields.optionalText(6, 'lastUpdateDate'),
    });
  }
}
