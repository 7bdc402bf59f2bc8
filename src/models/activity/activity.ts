import { defineRecord, flag, loose, number, object, parseIsoDateTime, text } from '../record';

/** The school terminal at which a logged event happened. */
export class Terminal extends defineRecord('Terminal', {
  id: loose('id'),
  name: text('name'),
  orgProfileId: loose('organization_profile_id'),
  deletedAtRaw: text('deleted_at'),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
  organizationName: text('organization_name'),
  organizationAddress: text('organization_address'),
  organizationLogoUrl: text('organization_logo_url'),
  settingsRaw: loose('settings'),
  currentLocationRaw: loose('current_location'),
}) {}

/** The logged event an activity is about, such as a check-in at a terminal. */
export class Subject extends defineRecord('Subject', {
  id: loose('id'),
  type: text('type'),
  description: text('description'),
  orgProfileId: loose('organization_profile_id'),
  loggableType: text('loggable_type'),
  loggableId: loose('loggable_id'),
  rawLoggedAt: text('logged_at'),
  rawCreatedAt: text('created_at'),
  rawUpdatedAt: text('updated_at'),
  serviceId: loose('service_id'),
  serviceType: text('service_type'),
  locationId: loose('location_id'),
  terminal: object('terminal', () => Terminal),
}) {}

/** The person who caused an activity; the fields of a pupil record. */
export class ActivityPerson extends defineRecord('ActivityPerson', {
  id: loose('id'),
  firstName: text('first_name', ''),
  lastName: text('last_name', ''),
  middleName: text('middle_name', ''),
  gender: text('gender'),
  email: text('email'),
  regNumber: text('reg_number'),
  hasGraduated: flag('has_graduated', false),
  familyId: loose('family_id'),
  currentUserGroupId: loose('current_user_group_id'),
  currentEnrollmentId: loose('current_enrollment_id'),
  orgProfileId: loose('organization_profile_id'),
  fullName: text('full_qualified_name', ''),
  partnerStudentRef: loose('partner_student_reference'),
  isLegacy: number('is_legacy', 0),
  legacyId: loose('legacy_id'),
  legacyCoreId: loose('legacy_core_id'),
  avatarUrl: text('avatar_url'),
  rawCreatedAt: text('created_at'),
  rawUpdatedAt: text('updated_at'),
  rawDeletedAt: text('deleted_at'),
}) {}

/** One entry of the family or child activity feed. */
export class Activity extends defineRecord('Activity', {
  id: loose('id'),
  subjectType: text('subject_type'),
  subjectId: loose('subject_id'),
  causerType: text('causer_type'),
  eventType: text('event_type'),
  comment: text('comment'),
  title: text('title', ''),
  description: text('description', ''),
  iconUrl: text('icon_url'),
  remoteAddress: loose('remote_address'),
  userAgent: loose('user_agent'),
  orgProfileId: loose('organization_profile_id'),
  subject: object('subject', () => Subject),
  causer: object('causer', () => ActivityPerson),
  rawCreatedAt: text('created_at'),
  rawUpdatedAt: text('updated_at'),
  rawDeletedAt: text('deleted_at'),
}) {
  /** Null when absent or not a date-time; never fails. */
  get createdAt(): Date | null {
    return this.rawCreatedAt === null ? null : parseIsoDateTime(this.rawCreatedAt);
  }

  // Both read the nested subject's type, not the entry's own subjectType.
  get isArrivalActivity(): boolean {
    return this.subject?.type === 'check_in';
  }

  get isDepartureActivity(): boolean {
    return this.subject?.type === 'check_out';
  }

  get isInvoiceActivity(): boolean {
    return this.eventType !== null && this.eventType.toLowerCase() === 'invoices.created';
  }
}
