import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The kinds of code a reader can be asked for, by their common names. */
export type CodeType =
  | 'ean-13'
  | 'aztec'
  | 'codabar'
  | 'code-128'
  | 'code-39'
  | 'code-93'
  | 'data-matrix'
  | 'ean-8'
  | 'itf'
  | 'upc-e'
  | 'pdf-417';

/** One code read from a frame; `data` is absent when its content is not text. */
export interface ScannedCode {
  type: string;
  data?: string | null;
}

export interface CodeCameraProps {
  /** The kinds to read; any other code in view is not reported. */
  codeTypes: readonly CodeType[];
  /** The codes read from one frame, in the order the reader lists them; never empty. */
  onCodes(codes: readonly ScannedCode[]): void;
  /** The camera cannot be used: the user has not allowed it, or there is none. */
  onUnavailable?(why: CameraUnavailable): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Why a preview shows nothing: "refused" when the user has not allowed the camera. */
export type CameraUnavailable = 'refused' | 'missing';

/**
 * A live preview of the back camera that reads codes while it is shown, with the torch off and
 * pinch-to-zoom where the platform has it. Without a usable back camera it draws nothing.
 */
export type CodeCameraComponent = (props: CodeCameraProps) => ReactElement | null;
