// What the profile and password forms share: the page, the captioned fields, the SAVE road.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { REQUEST_FAILED } from '@/hooks/auth_submit';
import { type BannerSpec, SnackBarMixin } from '@/hooks/use_snack_bar';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { KxException, ModalError } from '@/models/exceptions/kx_exception';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { DIALOG_CLOSED, formSubmitDialog } from '@/widgets/dialogs/show_dialog';
import { ownErrorText, parseError } from '@/utils/error_text';
import { KxForm, type KxFormState } from '@/widgets/inputs/form';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxText } from '@/widgets/typography/app_text';

export const FIELD_BORDER = withOpacity(KxColors.slate, 0.21);
export const FIELD_HINT = withOpacity(KxColors.hintGrey, 0.4);

/** A full-screen form page with a slate close control and a centred title. */
export function AccountFormPage({
  title,
  form,
  testID,
  children,
}: {
  title: string;
  form: KxFormState;
  testID: string;
  children: React.ReactNode;
}) {
  const scaled = useScaledStyles(makeStyles);
  return (
    <PageScaffold
      testID={testID}
      title={title}
      titleStyle={titleStyle}
      leading="close"
      leadingColor={KxColors.slate}
    >
      <ScrollView contentContainerStyle={scaled.list} keyboardShouldPersistTaps="handled">
        <KxForm form={form}>{children}</KxForm>
      </ScrollView>
    </PageScaffold>
  );
}

/** A field under its caption in capitals, with the gaps around it. */
export function CaptionedField({
  caption,
  children,
}: {
  caption: string;
  children: React.ReactNode;
}) {
  return (
    <>
      <KxText text={caption} style={captionStyle} />
      <KxSizedBox height={1} />
      {children}
      <KxSizedBox height={3} />
    </>
  );
}

/**
 * Runs an account write in the blocking dialog, closing it on failure. Resolves true on success;
 * any failure (a thrown start included) comes back as the error to show.
 */
export async function runAccountWrite(
  start: () => Promise<unknown>,
  { closableWhileRunning = true }: { closableWhileRunning?: boolean } = {},
): Promise<true | { failure: unknown }> {
  try {
    const result = await formSubmitDialog(start(), { closeOnFail: true, closableWhileRunning });
    if (result === DIALOG_CLOSED) return { failure: new KxException(REQUEST_FAILED) };
    if (result instanceof ModalError) return { failure: result.error };
    return true;
  } catch (e) {
    return { failure: e };
  }
}

/** The red banner across the bottom edge, 4 s, with the text `parseError` gives. */
export function accountFailureBanner(failure: unknown): BannerSpec {
  return SnackBarMixin.buildErrorSnackBar(parseError(failure, ownErrorText(failure)), {
    floating: false,
  });
}

const titleStyle = {
  ...CustomTextThemeContext.text17Bold,
  fontSize: 18,
  fontWeight: '600' as const,
  color: KxColors.slate,
};
const captionStyle = {
  ...CustomTextThemeContext.text15Bold,
  fontSize: 12,
  color: withOpacity(KxColors.slate, 0.47),
};

const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    list: { paddingHorizontal: sizer.setWidth(5), paddingVertical: sizer.setHeight(3) },
  });
