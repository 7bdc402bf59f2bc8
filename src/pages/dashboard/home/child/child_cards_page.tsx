/*
 * Shows the active child's cards and, for a chosen card, lets the parent set its PIN or block and
 * unblock it. The list hands the detail page a card id together with the card object, and the
 * detail page looks the id up again in the live kids state, so a finished write appears without
 * reopening. Both writes run in the same order: check the card, ask for confirmation, submit
 * behind a waiting dialog, then open a status screen. Whatever either one throws ends in the same
 * error snack bar.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  CARD_STATUS_SHEET,
  CHILD_CARD_ROUTE,
  CHILD_CARDS_ROUTE,
  PIN_SET_STATUS_ROUTE,
} from '@/config/route_names';
import { useProvided } from '@/config/provided';
import { AppNavigator, useRouteArgs } from '@/extensions/route_extension';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { useListenable } from '@/hooks/use_listenable';
import { useController, useOnce } from '@/hooks/use_screen_state';
import { SnackBarMixin, useSnackBar } from '@/hooks/use_snack_bar';
import { CardPinSetResponse } from '@/models/family/card_pin_set_response';
import type { Child } from '@/models/family/child';
import type { ChildCard } from '@/models/family/child_card';
import { idKey } from '@/models/record';
import { AuthState } from '@/states/auth';
import { KidsState } from '@/states/kids';
import { KxColors, withOpacity } from '@/theme/colors';
import { ARIBAU } from '@/theme/fonts';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { formSubmitDialog, passwordDialog } from '@/widgets/dialogs/show_dialog';
import { ownErrorText, parseError } from '@/utils/error_text';
import { DebitCard } from '@/widgets/cards/debit_card';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { CardActionTile } from '@/widgets/tiles/card_action';
import { KxText } from '@/widgets/typography/app_text';

/**
 * This text and the next are thrown as bare strings, not Error objects, and reach the snack bar
 * word for word.
 */
export const INVALID_CARD_TEXT = 'Invalid card, the selected card lacks a valid card number';
export const CANCELLED_TEXT = 'Process cancelled or terminated';

/** The error text a road shows on its page: a thrown text as itself. */
function roadErrorText(error: unknown): string {
  // Must come before the parsing below, so the page's own thrown texts are shown unchanged.
  if (typeof error === 'string') return error;
  return parseError(error, ownErrorText(error));
}

/** The active child's cards as they were when the page opened; a tap opens one. */
export function ChildCardsPage() {
  const kids = useProvided(KidsState);
  // The state is read here without listening to it, so later changes do not redraw the list; the
  // detail page does listen.
  const child = useOnce(() => kids.activeChild);
  const styles = useScaledStyles(makeStyles);
  // No active child, or one without cards, gives an empty list and leaves just the hint on the
  // page. Null entries are dropped here so the rows can rely on a real card.
  const cards = (child?.cards ?? []).filter((c): c is ChildCard => c !== null);

  const cardDetails = (card: ChildCard) => {
    // The id is what the detail page searches by; the card object is its fallback when the search
    // finds nothing.
    AppNavigator.pushNamed(CHILD_CARD_ROUTE, { cardId: idKey(card.id), card });
  };

  // Row keys join the card's id and its position, so two cards with the same id key still get
  // distinct React keys.
  return (
    <PageScaffold testID="child-cards-page" leading="close" leadingColor={KxColors.slate}>
      <ScrollView contentContainerStyle={styles.list}>
        {cards.map((card, i) => (
          <View key={`${idKey(card.id)}-${i}`}>
            <DebitCard
              testID={`debit-card-${i}`}
              card={card}
              child={child}
              onTap={() => cardDetails(card)}
            />
            <KxSizedBox height={2} />
          </View>
        ))}
        <View style={styles.hint}>
          <KxText
            testID="cards-hint"
            text="Select a card to view details"
            textAlign="center"
            style={CustomTextThemeContext.text14Regular}
          />
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

ChildCardsPage.route = CHILD_CARDS_ROUTE;

/** The card now stored on the active child, so a finished write shows at once. */
function currentCard(child: Child | null, cardId: string, fallback?: ChildCard): ChildCard | null {
  // Ids are compared through idKey because the route carries the id in that form.
  const stored = (child?.cards ?? []).find((c) => c !== null && idKey(c.id) === cardId);
  // The stored card wins over the one the page was opened with. If a card was opened as active and
  // has since been blocked, the stored copy has disabled true and the page shows Blocked; the
  // older object would still say Active. Null remains when neither exists, and the page still
  // renders.
  return stored ?? fallback ?? null;
}

/** One card: its face, its school, the PIN road and the block road. */
export function ChildCardPage() {
  const { cardId = '', card: openedWith } = useRouteArgs(CHILD_CARD_ROUTE);
  // Listening here redraws the page when the kids state reports a change, which is how a new PIN
  // or status reaches the rows below.
  const kids = useListenable(useProvided(KidsState));
  const auth = useProvided(AuthState);
  const styles = useScaledStyles(makeStyles);
  const { showSnackBar } = useSnackBar();
  // Shared between the PIN dialog, which receives it for the entry, and addPin, which reads its
  // text once the dialog is confirmed.
  const pinText = useController();
  const child = kids.activeChild;
  const card = currentCard(child, cardId, openedWith);
  // Only an explicit true counts as blocked; a missing flag or a missing card shows as Active.
  const isBlocked = card?.disabled === true;
  const hasPin = (card?.encryptedPin ?? '') !== '';
  const school = auth.user?.organization?.name ?? '';

  const fail = (error: unknown) =>
    showSnackBar(SnackBarMixin.buildErrorSnackBar(roadErrorText(error)));

  const addPin = async () => {
    try {
      // Nothing can be sent for a card without a number, so the road stops before the PIN screen.
      if (card === null || (card.cardNumber ?? '').trim() === '') throw INVALID_CARD_TEXT;
      // hasPin belongs to the render whose tap started this call, so it still describes the card
      // before the write. With a PIN already there the final text is "Pin changed successfully",
      // otherwise "Pin set successfully".
      const hadPin = hasPin;
      const confirmed = await passwordDialog(pinText, card.encryptedPin);
      // Backing out is thrown, so the parent sees the cancelled text in the error snack bar. The
      // block road below instead returns silently.
      if (!confirmed) throw CANCELLED_TEXT;
      // setPin is called while the arguments are evaluated, so the request is under way before the
      // waiting dialog gets hold of it.
      const result = await formSubmitDialog(
        kids.setPin(idKey(child?.id), card.cardNumber ?? '', pinText.text),
        { prompt: 'Please wait as we add your pin' },
      );
      // Success needs exactly true; with any other result no status screen opens.
      if (result === true) {
        AppNavigator.pushNamed(PIN_SET_STATUS_ROUTE, {
          response: new CardPinSetResponse(true, `Pin ${hadPin ? 'changed' : 'set'} successfully`),
        });
      }
    } catch (e) {
      fail(e);
    }
  };

  const cardStatusDialog = async () => {
    try {
      // Both are needed for the write. Unlike the PIN road, this one does not look at the card
      // number.
      if (child === null || card === null) throw INVALID_CARD_TEXT;
      const wasBlocked = isBlocked;
      // The sheet is told the action to confirm, not the current status: an active card passes
      // block as true, a blocked one as false.
      const confirmed = await AppNavigator.pushNamedForResult<boolean>(CARD_STATUS_SHEET, {
        block: !wasBlocked,
      });
      // Closing the sheet without confirming is a normal way out, so no message appears.
      if (confirmed !== true) return;
      const un = wasBlocked ? 'un' : '';
      // The last argument is the wanted blocked state. For a blocked card, wasBlocked is true, so
      // false is sent, the prompt reads "unblock the card" and the success text "Card unblocked
      // successfully".
      const result = await formSubmitDialog(kids.setCardStatus(child, card, !wasBlocked), {
        prompt: `Please wait as we ${un}block the card`,
      });
      if (result === true) {
        AppNavigator.pushNamed(PIN_SET_STATUS_ROUTE, {
          response: new CardPinSetResponse(true, `Card ${un}blocked successfully`),
        });
      }
    } catch (e) {
      fail(e);
    }
  };

  // The PIN row's value is a fixed mask, the same with or without a PIN; only its action label
  // tells the two apart. The taps discard the returned promises because both roads catch their own
  // errors.
  return (
    <PageScaffold testID="child-card-page" leading="close" leadingColor={KxColors.slate}>
      <ScrollView contentContainerStyle={styles.column}>
        <DebitCard card={card} child={child} />
        <KxSizedBox height={6} />
        <KxText text="Associated school" style={textStyles.label} />
        <KxText testID="card-school" text={school} style={textStyles.school} />
        <KxSizedBox height={4} />
        <CardActionTile
          testID="card-pin-row"
          title="Card pin"
          value="****"
          actionLabel={`${hasPin ? 'Update' : 'Create'} pin`}
          actionColor={KxColors.brandGreen}
          onTap={() => void addPin()}
        />
        <CardActionTile
          testID="card-status-row"
          title="Card status"
          value={isBlocked ? 'Blocked' : 'Active'}
          valueColor={isBlocked ? CARD_RED : KxColors.brandGreen}
          actionLabel={isBlocked ? 'unblock card' : 'block card'}
          actionColor={isBlocked ? KxColors.brandGreen : CARD_RED}
          onTap={() => void cardStatusDialog()}
        />
      </ScrollView>
    </PageScaffold>
  );
}

ChildCardPage.route = CHILD_CARD_ROUTE;

/** The red of a blocked card's status and of the block action. */
const CARD_RED = KxColors.blockRed;

/**
 * Fixed sizes that do not follow the window scale, so they are built once here and not through
 * makeStyles.
 */
const textStyles = StyleSheet.create({
  label: { fontFamily: ARIBAU, fontSize: 16, fontWeight: '400' },
  school: {
    fontFamily: ARIBAU,
    fontSize: 16,
    fontWeight: '400',
    color: withOpacity(KxColors.strong, 0.52),
  },
});

/**
 * Kept at module level so useScaledStyles receives the same function on each render.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    list: { paddingHorizontal: sizer.setWidth(5), paddingVertical: sizer.setHeight(1) },
    hint: { paddingVertical: sizer.setHeight(10) },
    column: { paddingHorizontal: sizer.setWidth(5), paddingVertical: sizer.setHeight(1) },
  });
