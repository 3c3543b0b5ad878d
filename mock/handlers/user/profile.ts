import { http } from 'msw'
import { levelCard, levelEmblem, licence, svg } from '../../logic/account'
import type { HttpHandler } from 'msw'
import { db } from '../../db'
import { api, bodyOf, int, ok, refuse, text } from '../../envelope'
import {
  cancelCheckOf,
  checkMobile,
  checkSmsCode,
  ownerOfMobile,
  profileOf,
  recordSmsSent,
} from '../../logic/account'
import { userInfoOf } from '../../logic/user-info'
import { endSession, requireUser, tokenOf } from '../../session'

/** Routes of the user centre, profile, mobile binding, member levels, licences and account deletion. */
export const profileHandlers: HttpHandler[] = [
  api.post('user/bindMobileCaptcha', async ({ request }) => {
    const user = requireUser(request)
    const mobile = checkMobile((await bodyOf(request)).mobile)
    const owner = ownerOfMobile(mobile)
    if (owner && owner.id !== user.id) refuse('该手机号已被其他账号绑定')
    recordSmsSent(mobile)
    return ok([], { msg: '发送成功', show: 1 })
  }),

  api.post('user/bindMobile', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const mobile = checkMobile(body.mobile)
    checkSmsCode(mobile, body.code)
    const owner = ownerOfMobile(mobile)
    if (owner && owner.id !== user.id) refuse('该手机号已被其他账号绑定')
    if (user.mobile === mobile) refuse('新号码与当前号码相同')
    user.mobile = mobile
    return ok([], { msg: '绑定成功', show: 1 })
  }),

  api.get('user/info', ({ request }) => ok(profileOf(requireUser(request)))),

  api.post('user/setInfo', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const field = text(body.field)
    if (field === 'nickname') {
      const nickname = text(body.value)
      if (!nickname) refuse('请输入新的昵称')
      if ([...nickname].length > 16) refuse('昵称不能超过16个字')
      user.nickname = nickname
    } else if (field === 'sex') {
      const sex = int(body.value)
      if (sex !== 1 && sex !== 2) refuse('性别参数错误')
      user.sex = sex
    } else if (field === 'avatar') {
      const avatar = text(body.value)
      if (!avatar) refuse('请上传头像')
      user.avatar = avatar
    } else {
      refuse('不支持修改该资料')
    }
    return ok([], { msg: '设置成功', show: 1 })
  }),

  api.get('user/userlevel', ({ request }) => {
    const user = requireUser(request)
    const own = db.levels.find((l) => l.id === user.level)
    const level_list = [...db.levels]
      .sort((a, b) => a.rank - b.rank)
      .map(({ rate: _rate, ...l }) => ({
        ...l,
        ...(db.levelDetails[l.id] ?? {
          image: '',
          background_image: '',
          status: 0,
          condition: [],
          condition_tips: '',
        }),
      }))
    return ok({
      user: {
        avatar: user.avatar,
        nickname: user.nickname,
        level: user.level,
        level_name: own?.name ?? '',
        rank: own?.rank ?? 0,
      },
      level_list,
    })
  }),

  api.get('config/copyright', () => ok([...db.licences])),

  api.post('userDelete/check', ({ request }) => ok(cancelCheckOf(requireUser(request)))),

  api.post('userDelete/delete', ({ request }) => {
    const user = requireUser(request)
    if (!cancelCheckOf(user).pass) refuse('当前账号不满足注销条件')
    db.users = db.users.filter((u) => u.id !== user.id)
    for (const [token, session] of Object.entries(db.sessions))
      if (session.user_id === user.id) endSession(token)
    for (const [openid, id] of Object.entries(db.wechatUsers))
      if (id === user.id) delete db.wechatUsers[openid]
    delete db.cancelBlocks[user.id]
    return ok([], { msg: '注销成功', show: 1 })
  }),

  api.get('user/centre', ({ request }) => ok(userInfoOf(requireUser(request)))),

  api.post('login/logout', ({ request }) => {
    requireUser(request)
    endSession(tokenOf(request))
    return ok([], { msg: '退出成功' })
  }),

  api.post('user/updateRegisterAward', ({ request }) => {
    requireUser(request).is_register_award = 1
    return ok([])
  }),

  // Member-level cards and licences, drawn by the stand-in.
  http.get(/\/uploads\/level\/(card|emblem)_\d+\.svg(\?.*)?$/, ({ request }) => {
    const [, kind, n] = /\/(card|emblem)_(\d+)\.svg$/.exec(new URL(request.url).pathname) ?? []
    return svg(kind === 'card' ? levelCard(n) : levelEmblem(n))
  }),
  http.get(/\/uploads\/licence\/[a-z_]+\.svg(\?.*)?$/, ({ request }) => {
    const name = /\/([a-z_]+)\.svg$/.exec(new URL(request.url).pathname)?.[1] ?? ''
    return svg(licence(name))
  }),
]
