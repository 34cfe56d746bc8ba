/** A picture taken or chosen: JPEG data in base64, scaled to fit the box asked for. */
export interface PickedPicture {
  base64: string;
  width: number;
  height: number;
}

export interface PickRequest {
  /** The title of the phone's choice between camera and library. */
  title: string;
  /** The texts of that choice's buttons. */
  camera: string;
  library: string;
  cancel: string;
  /** The box the picture is scaled down to fit; none keeps its size. */
  maxWidth?: number;
  maxHeight?: number;
}

export type PickResult = { kind: 'picked'; picture: PickedPicture } | { kind: 'cancelled' };

export interface ImagePicker {
  /** Resolves with the picture or a cancel; rejects when the picker failed. */
  pick(request: PickRequest): Promise<PickResult>;
}
