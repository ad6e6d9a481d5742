/*
 * Checks the video table through its helpers: address, title and who sees which entries.
 */
import { describe, expect, it } from 'vitest'
import { HELP_VIDEOS, videoAddress, videoTitle, visibleVideos } from './helpVideos'

describe('help videos', () => {
  it.each([
    [1, '穗果作业管理操作说明/01布置作业的条件', 'vaRe管理端操作说明/01布置作业的条件'],
    [6, '穗果作业管理操作说明/06穗果疾算学生端如何做作业', 'vaRe管理端操作说明/06穗果疾算学生端如何做作业'],
    [19, '工作后台操作说明/如何登录穗果工作后台', '工作后台操作说明/如何登录穗果工作后台'],
  ])('video %i lies at %s and is titled %s', (number, path, title) => {
    // Video numbers start at 1 and the array at 0, so number 19 reads index 18, the first
    // back-office entry.
    const video = HELP_VIDEOS[number - 1]
    expect(video.path).toBe(path)
    expect(videoTitle(video.path)).toBe(title)
    expect(videoAddress('http://media.test', video.path)).toBe(`http://media.test/official/media/${path}.mp4`)
  })

  it.each([
    [false, 18],
    [true, 25],
  ])('shows the principal (%s) %i videos', (isManager, count) => {
    expect(visibleVideos(isManager)).toHaveLength(count)
  })

  // The caption is not unique, so a video has to be identified by its path.
  it('plays the two "如何创建班级" videos from different folders', () => {
    const paths = HELP_VIDEOS.filter((video) => video.caption === '如何创建班级').map((video) => video.path)
    expect(paths).toEqual(['穗果作业管理操作说明/18如何创建班级', '工作后台操作说明/如何创建班级'])
  })
})
