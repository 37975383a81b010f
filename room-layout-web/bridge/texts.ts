// The bridge's own texts: save-state status texts and the toasts it shows.

export const SAVE_WAITING_TEXT = "等待宿主保存";
export const SAVE_SUCCEEDED_TEXT = "宿主保存成功";
export const SAVE_FAILED_TEXT = "保存失败";
export const PROJECT_LOADED_TEXT = "已载入项目";
export const XTD_LOADED_TEXT = "已载入 XTD";
export const BROWSER_CANNOT_EXIT_TEXT = "浏览器环境无法保存退出，请在 App 内使用";

export function savedToPathText(filePath: string): string {
  return `已保存到 ${filePath}`;
}

export function loadedPathText(filePath: string): string {
  return `已载入 ${filePath}`;
}

/**
 * `removedRooms` counts the rooms left out, not the plan's total: a plan of three rooms that keeps
 * its largest passes 2.
 */
export function singleRoomSaveText(removedRooms: number): string {
  return `单房间户型仅对应一个房间：已保留最大房间，其余 ${removedRooms} 个房间未保存。多房间请用「绘制全屋」`;
}
