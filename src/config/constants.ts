/** Texts of the screenshot-feedback overlay. */
export const ZuvoTranslation = {
  navigate: 'Navigate',
  draw: 'Annotate Screen',
  feedbackDescriptionText: 'Please use the form below to submit a feedback',
  submitButtonText: 'Submit Feedback',
} as const;

/**
 * Keeps the keys but widens each literal to string, so an overlay can take other wording.
 */
export type FeedbackTexts = { readonly [K in keyof typeof ZuvoTranslation]: string };
