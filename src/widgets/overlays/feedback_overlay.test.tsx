/*
 * Covers the feedback overlay from hidden to submitted, with an in-memory screen capture in place
 * of the platform one. The tests drive visibility through the controller and read the result from
 * the submit callback. The last block checks the base64 helper and the placeholder image.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ZuvoTranslation } from '@/config/constants';
import { screenCaptureSlot } from '@/platform/feedback_overlay';
import { MemoryScreenCapture } from '@/platform/feedback_overlay/memory';
import { base64ToBytes, PLACEHOLDER_PNG_BASE64 } from '@/platform/feedback_overlay/png';
import { FeedbackOverlay, FeedbackOverlayController } from './feedback_overlay';

function setUp(capture = new MemoryScreenCapture()) {
  // The overlay looks the capture up in this shared slot at submit time, so each test installs its
  // own.
  screenCaptureSlot.set(capture);
  const controller = new FeedbackOverlayController();
  // The overlay does not close itself after a submit; the callback has to hide it, as this one
  // does.
  const onSubmit = jest.fn((_text: string, _shot: Uint8Array | null) => controller.hide());
  render(
    <FeedbackOverlay texts={ZuvoTranslation} onSubmit={onSubmit} controller={controller}>
      <Text>the app</Text>
    </FeedbackOverlay>,
  );
  return { controller, onSubmit, capture };
}

describe('FeedbackOverlay', () => {
  it('wraps the app and stays out of sight until shown', () => {
    setUp();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();
  });

  it('shows its texts, and hands over the typed text with the screenshot', async () => {
    const { controller, onSubmit, capture } = setUp();
    act(() => controller.show());
    for (const t of [
      'Navigate',
      'Annotate Screen',
      'Please use the form below to submit a feedback',
      'Submit Feedback',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Annotate Screen'));
    expect(controller.mode).toBe('draw');
    fireEvent.changeText(screen.getByTestId('feedback-text'), 'Cards do not load');
    fireEvent.press(screen.getByText('Submit Feedback'));
    // Submitting awaits the capture first, so the callback comes after the press has returned.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit).toHaveBeenCalledWith('Cards do not load', capture.png);
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('still submits, without a screenshot, when capture fails', async () => {
    const capture = new MemoryScreenCapture();
    // Makes the capture fail; the overlay must turn that into a null screenshot. The text is empty
    // because nothing was typed.
    capture.fails = true;
    const { controller, onSubmit } = setUp(capture);
    act(() => controller.show());
    fireEvent.press(screen.getByText('Submit Feedback'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith('', null));
  });
});

describe('placeholder screenshot', () => {
  it('is a PNG', () => {
    expect(Array.from(base64ToBytes(PLACEHOLDER_PNG_BASE64).slice(0, 8))).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
    // The data URI prefix must be dropped before decoding: `AAEC` gives 0, 1, 2 and `/w==` gives
    // the single byte 255.
    expect(Array.from(base64ToBytes('data:image/png;base64,AAEC/w=='))).toEqual([0, 1, 2, 255]);
  });
});
