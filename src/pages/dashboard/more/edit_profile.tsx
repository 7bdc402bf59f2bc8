/*
 * Lets the parent edit names, e-mail address and phone number in one form and saves them in one
 * write. The controllers start from the user held by the auth state and from then on hold the text
 * of the page. Saving validates, drops the focus and passes the trimmed texts to updateProfile
 * inside runAccountWrite. Its outcome, true or an object with a failure, decides which banner is
 * shown. The name and e-mail rules trim in the same way as the save, so what is checked is what is
 * sent.
 */
import React from 'react';

import { useProvided } from '@/config/provided';
import { EDIT_PROFILE_ROUTE } from '@/config/route_names';
import { SnackBarMixin, useSnackBar } from '@/hooks/use_snack_bar';
import { useController, useFocusNode, useOnce } from '@/hooks/use_screen_state';
import { ValidatorMixin } from '@/hooks/validator';
import { AuthState } from '@/states/auth';
import { resetFocus } from '@/utils/reset_focus';
import { ActionButton } from '@/widgets/buttons/action_button';
import { AllowCharactersFormatter, LengthLimitingFormatter } from '@/widgets/auth/formatters';
import { useKxForm } from '@/widgets/inputs/form';
import { InputField } from '@/widgets/inputs/input_field';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import {
  AccountFormPage,
  accountFailureBanner,
  CaptionedField,
  FIELD_BORDER,
  FIELD_HINT,
  runAccountWrite,
} from './account_form';

/**
 * Serves both the length formatter and the phone field's maxLength, so the two limits cannot drift
 * apart.
 */
export const PROFILE_PHONE_MAX_LENGTH = 14;
export const PROFILE_UPDATED = 'Profile updated successfully';

// Blanks around a name or address are not part of it: checked and sent without them.
const trimmedName = (text: string) => ValidatorMixin.nameValidator(text.trim());
/**
 * Keep these trims in step with those in onEditProfile: ' Ann ' is judged as 'Ann' and sent as
 * 'Ann'. The controller itself keeps the blanks, so the field still shows what was typed.
 */
const trimmedEmail = (text: string) => ValidatorMixin.emailValidator(text.trim());

/** The signed-in parent's names, e-mail address and phone number. */
export function ParentEditProfile() {
  const auth = useProvided(AuthState);
  const { showSnackBar } = useSnackBar();
  const form = useKxForm();
  // Filled once from the user as the page opens; later changes of the user are not followed.
  const user = useOnce(() => auth.user);
  // Without a user, or with a value missing from it, the field opens empty.
  const firstName = useController(user?.firstName ?? '');
  const lastName = useController(user?.lastName ?? '');
  const phone = useController(user?.phone ?? '');
  const email = useController(user?.email ?? '');
  // The keyboard's action key moves from first name to last name and from there to the e-mail
  // field, where this chain ends.
  const lastNameNode = useFocusNode();
  const emailNode = useFocusNode();
  // Created once, so each render hands the phone field the same formatter objects. The pattern
  // describes a single character: a digit or a plus sign.
  const phoneFilter = useOnce(() => [
    new AllowCharactersFormatter(/[0-9+]/),
    new LengthLimitingFormatter(PROFILE_PHONE_MAX_LENGTH),
  ]);

  const onEditProfile = async () => {
    if (!form.validate()) return;
    resetFocus();
    // The texts are read when runAccountWrite calls this function, so they come from the
    // controllers and not from values captured by a render.
    const outcome = await runAccountWrite(() =>
      auth.updateProfile({
        email: email.text.trim(),
        firstName: firstName.text.trim(),
        lastName: lastName.text.trim(),
        phoneNumber: phone.text.trim(),
      }),
    );
    // A failure is a truthy object, hence the comparison with true. Neither branch touches the
    // controllers, so the typed text stays on the page.
    if (outcome === true) showSnackBar(SnackBarMixin.buildSuccessSnackBar(PROFILE_UPDATED));
    else showSnackBar(accountFailureBanner(outcome.failure));
  };

  return (
    <AccountFormPage title="Profile setup" form={form} testID="edit-profile-screen">
      <CaptionedField caption="FIRST NAME">
        <InputField
          testID="profile-first-name"
          controller={firstName}
          validator={trimmedName}
          borderColor={FIELD_BORDER}
          borderWidth={0.5}
          hintColor={FIELD_HINT}
          hintText="Firstname"
          inputType="text"
          inputAction="next"
          onSubmitted={() => lastNameNode.requestFocus()}
        />
      </CaptionedField>
      <CaptionedField caption="LAST NAME">
        <InputField
          testID="profile-last-name"
          controller={lastName}
          focusNode={lastNameNode}
          validator={trimmedName}
          borderColor={FIELD_BORDER}
          borderWidth={0.5}
          hintColor={FIELD_HINT}
          hintText="Lastname"
          inputType="text"
          inputAction="next"
          onSubmitted={() => emailNode.requestFocus()}
        />
      </CaptionedField>
      <CaptionedField caption="EMAIL ADDRESS">
        <InputField
          testID="profile-email"
          controller={email}
          focusNode={emailNode}
          validator={trimmedEmail}
          borderColor={FIELD_BORDER}
          borderWidth={0.5}
          hintColor={FIELD_HINT}
          hintText="Email address"
          inputType="emailAddress"
          inputAction="done"
        />
      </CaptionedField>
      <CaptionedField caption="PHONE NUMBER">
        <InputField
          testID="profile-phone"
          controller={phone}
          validator={ValidatorMixin.phoneValidator}
          borderColor={FIELD_BORDER}
          borderWidth={0.5}
          hintColor={FIELD_HINT}
          hintText="Phone number"
          inputType="phone"
          inputAction="next"
          formatters={phoneFilter}
          maxLength={PROFILE_PHONE_MAX_LENGTH}
        />
      </CaptionedField>
      <KxSizedBox height={6} />
      <ActionButton testID="profile-save" label="SAVE" onPressed={() => void onEditProfile()} />
    </AccountFormPage>
  );
}

// The same constant that the More tab pushes to open this page.
ParentEditProfile.route = EDIT_PROFILE_ROUTE;
