/**
 * The tutorial videos of the help page: 18 about the app for everyone and 7 about the work back-office for
 * the principal, each a file on the media server under "official/media/" and a caption.
 */
export interface HelpVideo {
  /** folder and name on the media server, without the extension */
  path: string
  caption: string
  isManagerOnly: boolean
}

export const APP_FOLDER = '穗果作业管理操作说明'
export const BACK_OFFICE_FOLDER = '工作后台操作说明'
/** the app folder's name as the player's title shows it */
export const APP_FOLDER_TITLE = 'vaRe管理端操作说明'

const APP_VIDEOS: ReadonlyArray<readonly [string, string]> = [
  ['01布置作业的条件', '布置作业的条件'],
  ['02如何设置口诀顺序', '如何设置口诀顺序'],
  ['03如何更改个人设置', '如何更改个人设置'],
  ['04发布作业参数介绍', '发布作业参数介绍'],
  ['05如何发布作业', '如何发布作业'],
  ['06穗果疾算学生端如何做作业', '穗果疾算学生端如何做作业'],
  ['07如何设置分享二维码', '如何设置分享二维码'],
  ['08穗果疾算学生端如何打卡', '穗果疾算学生端如何打卡'],
  ['09如何查看作业', '如何查看作业'],
  ['10如何发布评语', '如何发布评语'],
  ['11如何奖励积分', '如何奖励积分'],
  ['12如何撤销作业', '如何撤销作业'],
  ['13如何预览布置的作业', '如何预览布置的作业'],
  ['14如何编辑之前的作业', '如何编辑之前的作业'],
  ['15作业参数记录的使用', '作业参数记录的使用'],
  ['16错题本的用途', '错题本的用途'],
  ['17如何查看老师布置作业的完成率', '如何查看老师布置作业的完成率'],
  ['18如何创建班级', '如何创建班级'],
]

const BACK_OFFICE_VIDEOS: readonly string[] = [
  '如何登录穗果工作后台',
  '如何注册学生并充值',
  '如何注册老师',
  '如何创建班级',
  '修改帐号时，提示手机号码已注册怎么处理？',
  '如何修改账号和密码',
  '冻结账号是什么意思？',
]

export const HELP_VIDEOS: readonly HelpVideo[] = [
  ...APP_VIDEOS.map(([name, caption]) => ({ path: `${APP_FOLDER}/${name}`, caption, isManagerOnly: false })),
  ...BACK_OFFICE_VIDEOS.map((name) => ({
    path: `${BACK_OFFICE_FOLDER}/${name}`,
    caption: name,
    isManagerOnly: true,
  })),
]

/** the videos shown: all 25 to the principal, the first 18 to everyone else */
export function visibleVideos(isManager: boolean): HelpVideo[] {
  return HELP_VIDEOS.filter((video) => isManager || !video.isManagerOnly)
}

/** the path goes in unchanged, Chinese and all, for the web view to encode */
export function videoAddress(mediaBase: string, path: string, extension = '.mp4'): string {
  const base = mediaBase.endsWith('/') ? mediaBase : `${mediaBase}/`
  return `${base}official/media/${path}${extension}`
}

/** only the app folder's name is replaced; the file part and the other folder stay as they are */
export function videoTitle(path: string): string {
  return path.startsWith(`${APP_FOLDER}/`) ? APP_FOLDER_TITLE + path.slice(APP_FOLDER.length) : path
}
