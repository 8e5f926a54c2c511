/*
 * Models the logged-in user together with the user's companies and converts it to and from JSON
 * and a binary store record. Both ways in end in one constructor, which copies the lists and
 * freezes the result. Companies are converted by their own class for JSON and written as nested
 * records for the store. The token goes out in full in both of those forms and is masked only in
 * the text form.
 */
import {
  readRecord,
  TypeCode,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../../../../core/utils/store/binary';
import {
  asJsonObject,
  readBool,
  readInt,
  readIntOptional,
  readList,
  readString,
  readStringOptional,
  recordElement,
  stringElement,
} from '../../../../../core/utils/json_fields';
import { ValueObject } from '../../../../../core/utils/value';
import { Company, companyTypeId, type CompanyJson } from './company';

/**
 * Only avatarUrl and companyId may be null. company holds a list, despite its singular name.
 */
export interface UserFields {
  uuid: string;
  username: string;
  token: string;
  testMode: boolean;
  permissions: readonly string[];
  fullName: string;
  avatarUrl: string | null;
  companyId: number | null;
  company: readonly Company[];
  userId: number;
}

/**
 * Replaces the two read-only lists with plain arrays, and the companies with their JSON form; the
 * other keys keep the types of UserFields.
 */
export type UserJson = Omit<UserFields, 'permissions' | 'company'> & {
  permissions: string[];
  company: CompanyJson[];
};

/** Shown in place of the session token in text forms, which end up in logs. */
const tokenMask = '********';

/** The logged-in user as the back end returns it at login. */
export class User extends ValueObject {
  static override readonly typeName = 'User';

  readonly uuid: string;
  readonly username: string;
  /** The bearer token of the session. */
  readonly token: string;
  readonly testMode: boolean;
  /** Permission codes such as "PER_FETCH_WALLET". */
  readonly permissions: readonly string[];
  readonly fullName: string;
  readonly avatarUrl: string | null;
  readonly companyId: number | null;
  /** The user's companies, in the order of the reply. */
  readonly company: readonly Company[];
  readonly userId: number;

  constructor(fields: UserFields) {
    super();
    this.uuid = fields.uuid;
    this.username = fields.username;
    this.token = fields.token;
    this.testMode = fields.testMode;
    // Copied before it is frozen: freezing the caller's own array would lock it for its owner, and
    // keeping it unfrozen would let a later push change this user.
    this.permissions = Object.freeze([...fields.permissions]);
    this.fullName = fields.fullName;
    this.avatarUrl = fields.avatarUrl;
    this.companyId = fields.companyId;
    // The order is kept, and it matters: usableUser takes element 0 as the current company of the
    // session.
    this.company = Object.freeze([...fields.company]);
    this.userId = fields.userId;
    Object.freeze(this);
  }

  /** Throws a FormatException on a missing required key or a value of the wrong type. */
  static fromJson(json: unknown): User {
    const fields = asJsonObject(json, 'User');
    return new User({
      uuid: readString(fields, 'uuid'),
      username: readString(fields, 'username'),
      token: readString(fields, 'token'),
      testMode: readBool(fields, 'testMode'),
      permissions: readList(fields, 'permissions', stringElement),
      fullName: readString(fields, 'fullName'),
      avatarUrl: readStringOptional(fields, 'avatarUrl'),
      companyId: readIntOptional(fields, 'companyId'),
      company: readList(fields, 'company', recordElement(Company.fromJson)),
      userId: readInt(fields, 'userId'),
    });
  }

  /**
   * Gives out a fresh permissions array, so the caller may change it without touching the frozen
   * one. The token is included unmasked, unlike in textFields.
   */
  toJson(): UserJson {
    return {
      uuid: this.uuid,
      username: this.username,
      token: this.token,
      testMode: this.testMode,
      permissions: [...this.permissions],
      fullName: this.fullName,
      avatarUrl: this.avatarUrl,
      companyId: this.companyId,
      company: this.company.map((company) => company.toJson()),
      userId: this.userId,
    };
  }

  /**
   * The mask is placed after the spread so that it overrides the token entry from the base class;
   * in the reverse order the real token would win.
   */
  protected override textFields(): Record<string, unknown> {
    return { ...super.textFields(), token: tokenMask };
  }
}

export const userTypeId = 0;

/** Stores a User as record type 0: indexes 0 to 8, then userId at 16. */
export class UserAdapter implements TypeAdapter<User> {
  readonly typeId = userTypeId;

  handles(value: unknown): value is User {
    return value instanceof User;
  }

  write(writer: BinaryWriter, user: User): void {
    // Counts the fields and is not the highest index: 0 to 8 makes nine, and 16 is the tenth. The
    // number has to grow with each field added below.
    writer.writeByte(10);
    writer.writeByte(0);
    writer.writeText(user.uuid);
    writer.writeByte(1);
    writer.writeText(user.username);
    writer.writeByte(2);
    writer.writeText(user.token);
    writer.writeByte(3);
    writer.writeBool(user.testMode);
    writer.writeByte(4);
    writer.writeTextList(user.permissions);
    writer.writeByte(5);
    writer.writeText(user.fullName);
    writer.writeByte(6);
    // Null gets its own marker, which the optional reader for index 6 in read has to expect; the
    // same goes for companyId at index 7.
    if (user.avatarUrl === null) writer.writeNull();
    else writer.writeText(user.avatarUrl);
    writer.writeByte(7);
    if (user.companyId === null) writer.writeNull();
    else writer.writeInt(user.companyId);
    writer.writeByte(8);
    // The list is laid out by hand: a type code, the element count as an unsigned 32-bit number,
    // then each company as a record under its own type id. Two companies give the list code, a 2
    // and two records; an empty list ends after the count 0.
    writer.writeByte(TypeCode.list);
    writer.writeUint32(user.company.length);
    for (const company of user.company) writer.writeRecord(companyTypeId, company);
    // The index jumps from 8 to 16, so it can't be worked out from the field's position. Read asks
    // for userId at 16 as well.
    writer.writeByte(16);
    writer.writeInt(user.userId);
  }

  read(reader: BinaryReader): User {
    // Lists the same ten indexes as write, including the jump to 16. Just two fields go through
    // optional readers, the two that write may store as null.
    const fields = readRecord(reader, 'User', [0, 1, 2, 3, 4, 5, 6, 7, 8, 16]);
    return new User({
      uuid: fields.text(0, 'uuid'),
      username: fields.text(1, 'username'),
      token: fields.text(2, 'token'),
      testMode: fields.bool(3, 'testMode'),
      permissions: fields.textList(4, 'permissions'),
      fullName: fields.text(5, 'fullName'),
      avatarUrl: fields.optionalText(6, 'avatarUrl'),
      companyId: fields.optionalInt(7, 'companyId'),
      company: fields.recordList(8, 'company', Company),
      userId: fields.int(16, 'userId'),
    });
  }
}
