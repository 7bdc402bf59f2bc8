// The feedback overlay and the screen capture it takes its screenshot with.
export { type ScreenCapture, screenCaptureSlot } from './capture';
export {
  FeedbackOverlay,
  FeedbackOverlayController,
  feedbackOverlay,
  type FeedbackOverlayProps,
  type FeedbackSubmit,
} from './feedback_overlay';
