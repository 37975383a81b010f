import { OPENING_MIN_WIDTH_MM } from "./segment-constants";

/** The checks' answer; a view shows `reason` as a toast. */
export interface DimensionInputCheck {
  readonly ok: boolean;
  readonly reason?: string;
  /** Opening widths only: the opening's new start along the wall's centre line from its start node. */
  readonly newLeft?: number;
}

export const SEGMENT_NOT_FOUND_REASON = "未找到该墙段";
export const OPENING_SEGMENT_REASON = "门窗段请使用门窗宽度输入";
export const INVALID_SEGMENT_LENGTH_REASON = "请输入有效的段长（毫米）";
export const OPENING_NOT_FOUND_REASON = "未找到该门窗";
export const INVALID_OPENING_WIDTH_REASON = "请输入有效的门窗宽度（毫米）";
export const OPENING_WALL_MISSING_REASON = "门窗所在墙体不存在";
export const OPENING_WALL_NODE_MISSING_REASON = "门窗所在墙体缺少端点";
export const OPENING_NOT_SEGMENTED_REASON = "门窗不参与该墙分段";
export const WALL_FULLY_MEASURED_REASON =
  "该墙的各段与门窗尺寸均已测量锁定，总长不会因此改动；如需修改请先调整已录尺寸";

export function noRoomForInputReason(value: number): string {
  return `输入 ${Math.round(value)} mm 无法应用：剩余未录墙段空间不足（门窗宽最小 ${OPENING_MIN_WIDTH_MM} mm）`;
}

export function rejectedInput(reason: string): DimensionInputCheck {
  return { ok: false, reason };
}
