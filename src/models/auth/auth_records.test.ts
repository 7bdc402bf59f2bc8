/*
 * Checks how the sign-in records read JSON, write it back and compare, and how the guardian filter
 * picks profiles. Two sample sources feed most record tests: a user object that cases spread and
 * override, and a profile builder that takes the role and any extra fields. The tests share no
 * changing state and can run in any order. Many cases pin down where a bad value fails the whole
 * read and where it quietly becomes null or a default, which differs from field to field.
 */
import { filter } from '@/extensions/user_profile_list_extension';
import { JsonReadError } from '../record';
import { LogoutData } from './logout_data';
import { OtpConfirmData } from './otp_confirm_data';
import { Organization, UserModel } from './user';
import {
  AssignedRole,
  GuardianRole,
  OrganisationType,
  OrganisationUserProfileType,
  SchoolOrganisationType,
  UserProfile,
  organisationTypeValues,
} from './user_profile';

/**
 * Last name and phone are left out on purpose so that the defaults show. The null among the
 * wallet's cards must not make the read fail.
 */
const userJson = {
  id: 42,
  organization_profile_id: 'org-1',
  first_name: 'Ada',
  email: 'ada@example.com',
  assigned_role: { id: 'r1', name: 'guardian' },
  organization: {
    id: 'org-1',
    business_name: 'Hill School',
    settlement_wallet: { available_balance: 100, cards: [null] },
  },
};

describe('UserModel, Organization, Role', () => {
  it('reads names as empty texts and keeps a numeric id through a round trip', () => {
    const user = UserModel.fromJson(userJson);
    expect(user.lastName).toBe('');
    expect(user.phone).toBe('');
    expect(user.id).toBe(42);
    // Going through real JSON text proves that nested records are written as plain data and that
    // the id stays the number 42 rather than becoming "42".
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(back.id).toBe(42);
    expect(back.equals(user)).toBe(true);
    // Pins the order of the printed fields and that an absent one prints as null.
    expect(String(user)).toMatch(/^UserModel\(id: 42, orgProfileId: org-1, userAccountId: null,/);
    expect(String(user)).toContain(', organization: Organization(id: org-1, name: Hill School,');
  });

  // The two flags default in opposite directions: the pocket flag is true unless an explicit false
  // is sent, the loan flag is false unless true is sent.
  it.each([
    [{}, true, false],
    [{ pocket_zuvo_enabled: null }, true, false],
    [{ pocket_zuvo_enabled: false, invoice_loan_enabled: true }, false, true],
  ])('organisation flags of %p', (json, pocket, loan) => {
    const org = Organization.fromJson(json);
    expect(org.pocketZuvoEnabledValue).toBe(pocket);
    expect(org.loanEnabled).toBe(loan);
  });

  // One value of the wrong kind, even deep inside the organisation, must throw for the whole user
  // instead of leaving that field null.
  it.each([
    ['a number name', { ...userJson, first_name: 1 }],
    ['a text settlement wallet', { ...userJson, organization: { settlement_wallet: 'none' } }],
    ['a text role', { ...userJson, assigned_role: 'guardian' }],
  ])('fails as a whole on %s', (_n, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('copies with only the organisation replaced', () => {
    // The undefined replaces the spread organisation, so it reads as absent.
    const user = UserModel.fromJson({ ...userJson, organization: undefined });
    expect(user.organization).toBeNull();
    const org = Organization.fromJson({ id: 'o2' });
    const copy = user.copyWith({ organization: org });
    expect(copy.organization).toBe(org);
    expect(copy.firstName).toBe('Ada');
    // The same instance, not merely an equal one: copyWith carries over the fields it is not
    // given.
    expect(copy.assignedRole).toBe(user.assignedRole);
    expect(copy.equals(user)).toBe(false);
  });
});

/**
 * The extra fields are spread last, so a case can replace any default, the role included.
 */
const profileJson = (role: unknown, extra: object = {}) => ({
  id: 'p1',
  organization_profile_id: 'org-1',
  created_at: '2024-01-02T03:04:05.000000Z',
  gross_salary: 0,
  payroll_enabled: 1,
  organization_profile: { id: 'org-1', business_name: 'Hill' },
  assigned_role: role,
  ...extra,
});

describe('UserProfile and the guardian filter', () => {
  // Profiles are stricter than users: the id must be a text here, while UserModel accepts 42. The
  // payroll field takes the integer 1 but not 1.5.
  it.each([
    ['a numeric id', { id: 12 }],
    ['a bad date', { created_at: 'soon' }],
    ['a real integer field', { payroll_enabled: 1.5 }],
    ['a text flag', { invited: 'yes' }],
    ['a bad role date', { assigned_role: { created_at: 'x' } }],
  ])('fails on %s', (_n, extra) => {
    expect(() => UserProfile.fromJson(profileJson(null, extra))).toThrow(JsonReadError);
  });

  it('reads text ids and dates, and writes enum texts back', () => {
    const p = UserProfile.fromJson(
      profileJson({
        id: 'r',
        name: 'guardian',
        organization_type: 'school',
        created_at: '2024-01-01',
      }),
    );
    expect(p.id).toBe('p1');
    // The six fraction digits sent are cut to the three that a Date can hold, and the trailing Z
    // keeps the time in UTC.
    expect(p.createdAt?.toISOString()).toBe('2024-01-02T03:04:05.000Z');
    expect(p.updatedAt).toBeNull();
    expect(p.organizationProfile).toBeInstanceOf(Organization);
    expect(p.assignedRole?.name).toBe(OrganisationUserProfileType.GUARDIAN);
    const json = p.toJson();
    // The sample sets seven keys, so the 25 show that absent fields are written too.
    expect(Object.keys(json)).toHaveLength(25);
    expect(json.assigned_role).toMatchObject({ name: 'guardian', organization_type: 'school' });
    // An unknown enum text and even a value of the wrong kind read as null here, unlike a bad
    // date, which throws. Written back, both stay null, so the original text is lost.
    const odd = AssignedRole.fromJson({ name: 'teacher', organization_type: 5 });
    expect(odd.toJson()).toMatchObject({ name: null, organization_type: null });
  });

  // Both checks compare the exact text: a capital G or a leading space is enough to fail. They are
  // independent, so a teacher at a school still passes the school check.
  it.each([
    ['guardian at a school', { name: 'guardian', organization_type: 'school' }, true, true],
    ['capital G', { name: 'Guardian', organization_type: 'school' }, false, true],
    ['a teacher', { name: 'teacher', organization_type: 'school' }, false, true],
    ['not a school', { name: 'guardian', organization_type: ' school' }, true, false],
    ['no role', null, false, false],
  ])('%s', (_n, role, guardian, school) => {
    const p = UserProfile.fromJson(profileJson(role));
    expect(new GuardianRole().isValid(p)).toBe(guardian);
    expect(new SchoolOrganisationType().isValid(p)).toBe(school);
  });

  it('keeps the qualifying profiles in order and asks every filter', () => {
    const role = { name: 'guardian', organization_type: 'school' };
    const profiles = [
      UserProfile.fromJson(profileJson({ name: 'teacher' }, { id: 'a' })),
      UserProfile.fromJson(profileJson(role, { id: 'b' })),
      UserProfile.fromJson(profileJson(role, { id: 'c' })),
    ];
    const asked: string[] = [];
    // The comma expression notes the id and then returns true, so the spy records each question
    // without affecting the result.
    const spy = { isValid: (p: UserProfile) => (asked.push(p.id ?? ''), true) };
    const kept = filter(profiles, [new GuardianRole(), spy, new SchoolOrganisationType()]);
    expect(kept.map((p) => p.id)).toEqual(['b', 'c']);
    // Profile "a" already fails the guardian check that comes before the spy, yet the spy is still
    // asked about it. The filter does not stop at the first refusal, and it asks once per profile,
    // in order.
    expect(asked).toEqual(['a', 'b', 'c']);
    expect(profiles).toHaveLength(3);
  });

  it('builds the reverse table once', () => {
    const values = organisationTypeValues();
    // toBe compares identity, so reading the property twice has to return the very same map.
    expect(values.reverse).toBe(values.reverse);
    expect(values.reverse.get(OrganisationType.SCHOOL)).toBe('school');
  });
});

describe('LogoutData and OtpConfirmData', () => {
  // Only null and the empty text count as no password. The passcode is not trimmed, so a single
  // space counts as one.
  it.each([
    [null, false],
    ['', false],
    [' ', true],
  ])('hasPassword for passcode %p is %p', (passcode, has) => {
    expect(new LogoutData({ email: 'a', firstName: 'A', passcode }).hasPassword).toBe(has);
  });

  it('writes camelCase keys and reads them back equal', () => {
    const data = new LogoutData({ email: 'a@b.c', firstName: 'Ada', passcode: 'pw' });
    expect(Object.keys(data.toJson())).toEqual(['email', 'firstName', 'passcode']);
    expect(LogoutData.fromJson(data.toJson()).equals(data)).toBe(true);
    // The snake_case key is not recognised here; it is ignored without an error and the name stays
    // null.
    expect(LogoutData.fromJson({ first_name: 'Ada' }).firstName).toBeNull();
  });

  it.each([
    [{}, false],
    [{ requires_email: null }, false],
    [{ requires_email: true }, true],
  ])('requiresEmail of %p', (json, value) => {
    expect(OtpConfirmData.fromJson(json).requiresEmail).toBe(value);
  });

  it('leaves the message out of its JSON and fails on wrong kinds', () => {
    const data = OtpConfirmData.fromJson({ otp_id: 'o1', message: 'sent' });
    expect(data.toJson()).toEqual({ otp_id: 'o1', requires_email: false });
    // The false default belongs to reading JSON. An instance constructed without the field keeps
    // null, so code that builds one directly must allow for three states.
    expect(new OtpConfirmData().requiresEmail).toBeNull();
    expect(() => OtpConfirmData.fromJson({ otp_id: 5 })).toThrow(JsonReadError);
    expect(() => OtpConfirmData.fromJson({ requires_email: 'no' })).toThrow(JsonReadError);
  });
});
