/*
 * Describes a pupil and the family around it as records read from JSON, with cards, school and
 * wallets nested inside. The nested classes are given as functions, so each is looked up when
 * needed and not while the field tables are built.
 */
import { Organization } from '../auth/user';
import {
  copyRecord,
  defineRecord,
  flag,
  list,
  loose,
  number,
  object,
  text,
  type ChangesOf,
} from '../record';
import { ChildCard } from './child_card';
import { Wallet } from './wallet';

/** The family record nested in a child. */
export class Family extends defineRecord('Family', {
  id: loose('id'),
  name: text('name', ''),
  orgProfileId: loose('organization_profile_id'),
  totalAmountDue: number('total_amount_due', 0),
  rawCreatedAt: text('created_at'),
  rawUpdatedAt: text('updated_at'),
  wallet: object('wallet', () => Wallet),
}) {}

/**
 * Kept apart from the class so that `copyWith` can take its type from the same table. `cards`
 * falls back to an empty list, unlike the cards of a Wallet, which stay null.
 */
const childFields = {
  id: loose('id'),
  firstName: text('first_name', ''),
  lastName: text('last_name', ''),
  middleName: text('middle_name', ''),
  gender: text('gender'),
  cards: list('cards', () => ChildCard, []),
  registrationNumber: loose('reg_number'),
  hasGraduated: flag('has_graduated', false),
  familyId: loose('family_id'),
  userGroupId: loose('current_user_group_id'),
  enrollmentId: loose('current_enrollment_id'),
  avatarUrl: text('avatar_url'),
  avatarThumbUrl: text('avatar_thumbnail_url'),
  organization: object('organization_profile', () => Organization),
  family: object('family', () => Family),
  wallet: object('wallet', () => Wallet),
  rawCreatedAt: text('created_at'),
  rawUpdatedAt: text('updated_at'),
};

/** A pupil of the signed-in parent's family. */
export class Child extends defineRecord('Child', childFields) {
  /**
   * Fields not named in `changes` are carried over, nested records by reference.
   */
  copyWith(changes: ChangesOf<typeof childFields>): Child {
    return copyRecord(this, changes);
  }
}
