/*
 * Wraps the app so that a user can draw on it, type feedback and send both with a screenshot. The
 * controller holds visibility and mode and can be driven from outside the tree, while the
 * component keeps the text, the strokes and the busy flag. The drawing layer sits inside the
 * captured view and the form outside it, so the picture has the drawing but not the form.
 * Submitting captures first, then calls `onSubmit`, then clears the form; closing the overlay is
 * left to the callback.
 */
import React, { useEffect, useRef, useState } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Polyline } from '../../widgets/icons/svg';

import type { FeedbackTexts } from '@/config/constants';
import { useListenable } from '@/hooks/use_listenable';
import { ChangeNotifier } from '@/core/change_notifier';
import { takeBackFirst } from '@/extensions/web_history';
import { ActionButton } from '../../widgets/buttons/action_button';
import { KxText } from '../../widgets/typography/app_text';
import { screenCaptureSlot } from '@/platform/feedback_overlay';

export type FeedbackMode = 'navigate' | 'draw';

/** Whether the feedback overlay is up, and in which mode. */
export class FeedbackOverlayController extends ChangeNotifier {
  private _visible = false;
  private _mode: FeedbackMode = 'navigate';

  get visible(): boolean {
    return this._visible;
  }

  get mode(): FeedbackMode {
    return this._mode;
  }

  /**
   * Each opening starts in navigate mode, even if the last one ended in draw. A call while already
   * visible returns early and so keeps the current mode.
   */
  show(): void {
    if (this._visible) return;
    this._visible = true;
    this._mode = 'navigate';
    this.notifyListeners();
  }

  /**
   * Changes visibility alone. Text and strokes live in the component, which stays mounted around
   * the app, so they are still there at the next opening unless a submit cleared them.
   */
  hide(): void {
    if (!this._visible) return;
    this._visible = false;
    this.notifyListeners();
  }

  setMode(mode: FeedbackMode): void {
    if (mode === this._mode) return;
    this._mode = mode;
    this.notifyListeners();
  }
}

/** The app's one feedback overlay; the "More" tab shows it. */
export const feedbackOverlay = new FeedbackOverlayController();

/** Called with the typed text and the PNG screenshot (null when none could be taken). */
export type FeedbackSubmit = (text: string, screenshot: Uint8Array | null) => void;

export interface FeedbackOverlayProps {
  texts: FeedbackTexts;
  onSubmit: FeedbackSubmit;
  controller?: FeedbackOverlayController;
  children: React.ReactNode;
}

/**
 * A position relative to the drawing layer's top left corner, not to the window.
 */
type Point = { x: number; y: number };

const noTouch = { pointerEvents: 'none' } as const;

/**
 * Records touches as strokes and draws them. The parent owns the list, so strokes outlive this
 * layer when it unmounts; outside draw mode the layer lets touches through to the app.
 */
function DrawingLayer({
  strokes,
  drawing,
  onStroke,
}: {
  strokes: Point[][];
  drawing: boolean;
  onStroke: (update: (strokes: Point[][]) => Point[][]) => void;
}) {
  // The first responder is kept for the layer's lifetime, so its handlers hold the first
  // `onStroke` they were given. That works because the parent passes a state setter, whose
  // identity is stable, and because updates are functions that receive the latest strokes rather
  // than a captured list.
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        const { locationX: x, locationY: y } = e.nativeEvent;
        // Touching down opens a new stroke with one point; moves then extend it.
        onStroke((all) => [...all, [{ x, y }]]);
      },
      onPanResponderMove: (e) => {
        const { locationX: x, locationY: y } = e.nativeEvent;
        // Replaces the last stroke with a longer copy: [[A], [B]] plus C becomes [[A], [B, C]]. If
        // the list was cleared while the finger was down, the fallback starts a new stroke, [[C]].
        onStroke((all) => [...all.slice(0, -1), [...(all[all.length - 1] ?? []), { x, y }]]);
      },
    }),
  ).current;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={drawing ? 'auto' : 'none'}
      testID="feedback-drawing-layer"
      {...(drawing ? responder.panHandlers : null)}
    >
      {strokes.length > 0 ? (
        // Sized, or the browser draws it at 300×150; never the touch target, so points stay
        // relative to the layer.
        <Svg style={[StyleSheet.absoluteFill, noTouch]} width="100%" height="100%">
          {strokes.map((points, i) => (
            <Polyline
              key={i}
              points={points.map((p) => `${p.x},${p.y}`).join(' ')}
              stroke="#E53935"
              strokeWidth={4}
              fill="none"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Wraps the app. While shown, the user moves about the app ("navigate") or draws on it
 * ("annotate"), types feedback and submits; the screenshot is of the app with the drawing.
 */
export function FeedbackOverlay({
  texts,
  onSubmit,
  controller = feedbackOverlay,
  children,
}: FeedbackOverlayProps) {
  useListenable(controller);
  // The view handed to the screen capture. It is marked non-collapsable below, because Android may
  // otherwise flatten a plain layout view away and leave nothing native to capture.
  const appView = useRef<View>(null);
  const [text, setText] = useState('');
  const [strokes, setStrokes] = useState<Point[][]>([]);
  const [busy, setBusy] = useState(false);
  const visible = controller.visible;

  // On the web, browser back and Escape close the overlay before anything under it.
  useEffect(() => {
    if (!visible) return undefined;
    const untake = takeBackFirst(() => {
      controller.hide();
      return true;
    });
    // Undefined on native platforms, which makes both optional listener calls below do nothing.
    const doc = Platform.OS === 'web' ? globalThis.document : undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') controller.hide();
    };
    doc?.addEventListener('keydown', onKey);
    // Runs on hiding as well as unmounting, so back and Escape return to the app as soon as the
    // overlay is down.
    return () => {
      untake();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [visible, controller]);

  // The overlay must stay up until the capture is done: hiding it unmounts the drawing layer, and
  // the strokes would be missing from the picture.
  const submit = async () => {
    // Ignores presses made while an earlier capture is still pending.
    if (busy) return;
    setBusy(true);
    let shot: Uint8Array | null;
    try {
      shot = await screenCaptureSlot.get().capturePng(appView.current);
    } catch {
      // A report without a screenshot is still worth sending.
      shot = null;
    }
    onSubmit(text, shot);
    setText('');
    setStrokes([]);
    setBusy(false);
  };

  return (
    <View style={s.root}>
      <View ref={appView} style={s.app} collapsable={false}>
        {children}
        {visible ? (
          <DrawingLayer
            strokes={strokes}
            drawing={controller.mode === 'draw'}
            onStroke={setStrokes}
          />
        ) : null}
      </View>
      {visible ? (
        <View style={s.panel} testID="feedback-overlay">
          <View style={s.modes}>
            {(['navigate', 'draw'] as const).map((mode) => (
              <Pressable
                key={mode}
                accessibilityRole="button"
                accessibilityState={{ selected: controller.mode === mode }}
                onPress={() => controller.setMode(mode)}
                style={[s.mode, controller.mode === mode ? s.modeOn : null]}
              >
                <KxText text={mode === 'navigate' ? texts.navigate : texts.draw} />
              </Pressable>
            ))}
          </View>
          <KxText text={texts.feedbackDescriptionText} />
          <TextInput
            testID="feedback-text"
            accessibilityLabel={texts.feedbackDescriptionText}
            multiline
            value={text}
            onChangeText={setText}
            style={s.input}
          />
          <ActionButton
            label={texts.submitButtonText}
            onPressed={() => void submit()}
            testID="feedback-submit"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The app takes the space the panel leaves, so the open form shrinks the app instead of covering
 * it.
 */
const s = StyleSheet.create({
  root: { flex: 1 },
  app: { flex: 1 },
  panel: {
    backgroundColor: '#FFFFFF',
    padding: 16,
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: '#E4E7EB',
  },
  modes: { flexDirection: 'row', gap: 8 },
  mode: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#CBD2D9',
  },
  modeOn: { backgroundColor: '#E4E7EB' },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: '#CBD2D9',
    borderRadius: 8,
    padding: 8,
    textAlignVertical: 'top',
  },
});
