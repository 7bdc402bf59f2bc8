/*
 * Reads the user's organisation profiles and their roles from JSON, writes them back, and offers
 * tests that pick profiles by role. fromJson first requires an object, then reads key by key; a
 * wrong kind or a bad date throws, so no half-read profile comes out. Role name and organisation
 * type go through shared EnumValues tables instead, where an unknown text becomes null. The
 * filters compare the resulting enum members and therefore never see the raw texts.
 */
import {
  expectObject,
  JsonReadError,
  jsonKindOf,
  parseIsoDateTime,
  readFlag,
  readNested,
  readText,
  valueAt,
  type Json,
  type JsonObject,
} from '../record';
import { Organization } from './user';

/** A two-way map between an enumeration's JSON texts and its members. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | null = null;

  /**
   * The reverse table is built once from this map, so the map must be complete when it is passed
   * in.
   */
  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Built on first use, then kept. */
  get reverse(): ReadonlyMap<T, string> {
    if (this.reverseMap === null) {
      // Should two texts name the same member, the later pair wins and that member is written with
      // the later text.
      this.reverseMap = new Map([...this.map].map(([text, member]) => [member, text]));
    }
    return this.reverseMap;
  }

  /** The member named by `value`, or null for anything that is not one of the texts. */
  lookup(value: Json): T | null {
    // The match is exact: "guardian" finds its member, while "Guardian", " guardian" and 5 give
    // null.
    return typeof value === 'string' ? (this.map.get(value) ?? null) : null;
  }

  /**
   * Undoes lookup for known members; a null member stays null, so a text that was not recognised
   * is lost on writing.
   */
  textOf(member: T | null): string | null {
    return member === null ? null : (this.reverse.get(member) ?? null);
  }
}

/**
 * The member's own value is not the JSON text, so reading and writing must go through the
 * EnumValues table.
 */
export enum OrganisationUserProfileType {
  GUARDIAN = 'OrganisationUserProfileType.GUARDIAN',
}

export enum OrganisationType {
  SCHOOL = 'OrganisationType.SCHOOL',
}

/**
 * Each table is created on the first call and then shared, which also keeps its reverse map
 * between calls.
 */
let _profileTypeValues: EnumValues<OrganisationUserProfileType> | null = null;
let _organisationTypeValues: EnumValues<OrganisationType> | null = null;

export function organisationUserProfileTypeValues(): EnumValues<OrganisationUserProfileType> {
  _profileTypeValues ??= new EnumValues(
    new Map([['guardian', OrganisationUserProfileType.GUARDIAN]]),
  );
  return _profileTypeValues;
}

export function organisationTypeValues(): EnumValues<OrganisationType> {
  _organisationTypeValues ??= new EnumValues(new Map([['school', OrganisationType.SCHOOL]]));
  return _organisationTypeValues;
}

/**
 * Null passes through and 0 is a valid result. 1.5, true and "5" all throw, as nothing is rounded
 * or converted.
 */
function readInteger(json: JsonObject, key: string, where: string): number | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonReadError(`${where} "${key}": expected integer, got ${jsonKindOf(value)}`);
  }
  return value;
}

/**
 * Stricter than a getter that yields null: a text that is not a date throws and fails the record
 * being read.
 */
function readDate(json: JsonObject, key: string, where: string): Date | null {
  const value = readText(json, key, where);
  if (value === null) return null;
  const date = parseIsoDateTime(value);
  if (date === null) throw new JsonReadError(`${where} "${key}": not a date: ${value}`);
  return date;
}

/**
 * Writes UTC with three fraction digits, so "2024-01-02T03:04:05.000000Z" goes back out as
 * "2024-01-02T03:04:05.000Z".
 */
function writeDate(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

/** A role as the profile list sends it. Hand-written: compared by identity. */
export class AssignedRole {
  /**
   * The arguments are positional and several share a type, so swapping id with readableName, or
   * the two dates, would still compile.
   */
  constructor(
    readonly id: string | null,
    readonly name: OrganisationUserProfileType | null,
    readonly readableName: string | null,
    readonly organizationType: OrganisationType | null,
    readonly deletedAt: Json,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(json: unknown): AssignedRole {
    const w = 'AssignedRole';
    const s = expectObject(json, w);
    // Name and organization_type use lookup, so a role this app does not know leaves null and the
    // profile still loads; the other texts and the dates throw on a wrong kind.
    return new AssignedRole(
      readText(s, 'id', w),
      organisationUserProfileTypeValues().lookup(valueAt(s, 'name')),
      readText(s, 'readable_name', w),
      organisationTypeValues().lookup(valueAt(s, 'organization_type')),
      valueAt(s, 'deleted_at'),
      readDate(s, 'created_at', w),
      readDate(s, 'updated_at', w),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: organisationUserProfileTypeValues().textOf(this.name),
      readable_name: this.readableName,
      organization_type: organisationTypeValues().textOf(this.organizationType),
      deleted_at: this.deletedAt,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}

/** One of the user's organisation profiles. Hand-written: compared by identity. */
export class UserProfile {
  /**
   * The null defaults are set before the constructor body runs, so a field missing from its
   * argument stays null and not undefined.
   */
  readonly id: string | null = null;
  readonly organizationProfileId: string | null = null;
  readonly userAccountId: string | null = null;
  readonly createdAt: Date | null = null;
  readonly updatedAt: Date | null = null;
  readonly grossSalary: number | null = null;
  /** An integer, not a flag. */
  readonly payrollEnabled: number | null = null;
  /**
   * Fields typed Json are taken as sent, with no check of their kind, and are written back the
   * same way.
   */
  readonly employeeNo: Json = null;
  readonly email: string | null = null;
  readonly firstName: string | null = null;
  readonly lastName: string | null = null;
  readonly deletedAt: Json = null;
  readonly transferBeneficiaryAccountId: Json = null;
  readonly roleId: string | null = null;
  readonly phone: string | null = null;
  readonly bvn: Json = null;
  readonly idCardType: Json = null;
  readonly identificationFileUrl: Json = null;
  readonly dob: Json = null;
  readonly meta: Json = null;
  readonly guardianId: string | null = null;
  readonly invited: boolean | null = null;
  readonly fullName: string | null = null;
  readonly organizationProfile: Organization | null = null;
  readonly assignedRole: AssignedRole | null = null;

  constructor(values: Partial<UserProfile> = {}) {
    // Runs after the field defaults and overwrites them. A key passed explicitly as undefined
    // would replace its null as well, so fromJson supplies a value or null.
    Object.assign(this, values);
  }

  static fromJson(json: unknown): UserProfile {
    const w = 'UserProfile';
    const s = expectObject(json, w);
    return new UserProfile({
      id: readText(s, 'id', w),
      organizationProfileId: readText(s, 'organization_profile_id', w),
      userAccountId: readText(s, 'user_account_id', w),
      createdAt: readDate(s, 'created_at', w),
      updatedAt: readDate(s, 'updated_at', w),
      grossSalary: readInteger(s, 'gross_salary', w),
      payrollEnabled: readInteger(s, 'payroll_enabled', w),
      employeeNo: valueAt(s, 'employee_no'),
      email: readText(s, 'email', w),
      firstName: readText(s, 'first_name', w),
      lastName: readText(s, 'last_name', w),
      deletedAt: valueAt(s, 'deleted_at'),
      transferBeneficiaryAccountId: valueAt(s, 'transfer_beneficiary_account_id'),
      roleId: readText(s, 'role_id', w),
      phone: readText(s, 'phone', w),
      bvn: valueAt(s, 'bvn'),
      idCardType: valueAt(s, 'id_card_type'),
      identificationFileUrl: valueAt(s, 'identification_file_url'),
      dob: valueAt(s, 'dob'),
      meta: valueAt(s, 'meta'),
      guardianId: readText(s, 'guardian_id', w),
      invited: readFlag(s, 'invited', w),
      fullName: readText(s, 'full_name', w),
      organizationProfile: readNested(s, 'organization_profile', w, (j) =>
        Organization.fromJson(j),
      ),
      assignedRole: readNested(s, 'assigned_role', w, AssignedRole.fromJson),
    });
  }

  /**
   * Uses the same keys as fromJson, so a field added to one must be added to the other. Nested
   * records write themselves, and a missing one becomes null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      organization_profile_id: this.organizationProfileId,
      user_account_id: this.userAccountId,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      gross_salary: this.grossSalary,
      payroll_enabled: this.payrollEnabled,
      employee_no: this.employeeNo,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      deleted_at: this.deletedAt,
      transfer_beneficiary_account_id: this.transferBeneficiaryAccountId,
      role_id: this.roleId,
      phone: this.phone,
      bvn: this.bvn,
      id_card_type: this.idCardType,
      identification_file_url: this.identificationFileUrl,
      dob: this.dob,
      meta: this.meta,
      guardian_id: this.guardianId,
      invited: this.invited,
      full_name: this.fullName,
      organization_profile: this.organizationProfile?.toJson() ?? null,
      assigned_role: this.assignedRole?.toJson() ?? null,
    };
  }
}

/** A test on one profile. */
export interface UserProfileFilter {
  isValid(profile: UserProfile): boolean;
}

export class GuardianRole implements UserProfileFilter {
  isValid(profile: UserProfile): boolean {
    // Without a role the optional chain gives undefined, which equals no member, so the profile is
    // refused.
    return profile.assignedRole?.name === OrganisationUserProfileType.GUARDIAN;
  }
}

export class SchoolOrganisationType implements UserProfileFilter {
  isValid(profile: UserProfile): boolean {
    // Looks at the type stored on the role, not at the type of organizationProfile.
    return profile.assignedRole?.organizationType === OrganisationType.SCHOOL;
  }
}
