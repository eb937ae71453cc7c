// Free-travel applications: the programme of a convention, applying, the user's applications
// and their review.

import { endpoint } from '../endpoint';
import type { SimProduct } from '../seed/records';
import type { SimApplication, SimProgramme } from '../seed/services';
import { cstDateText, cstText } from '../seed/time';
import type { SimState } from '../state';
import { findUserById } from '../state';
import { page } from './shapes';

/**
 * Serves the free-travel endpoints from the shared simulator state, where an application has
 * status 1 under review, 2 approved, 3 rejected or 4 cancelled. No timer runs here: review()
 * decides an overdue application when a handler touches it and writes the result into the stored
 * object. Handlers therefore call it before they filter on, report or change a status. programmeOf
 * joins the product and programme records for the offer and for a submission, and applicationJson
 * builds the reply of both the list and the detail.
 */
const int = { type: 'int', required: true } as const;
const text = { type: 'text', required: true } as const;
const list = { type: 'list', required: true } as const;

/** The operator reviews an application this long after it arrived. */
export const REVIEW_DELAY_MS = 30 * 60 * 1000;
/** At least this many proofs (task screenshots and photos) pass the review. */
const PROOFS_NEEDED = 2;

/**
 * Needs both halves: a product whose free travel is switched on (status 1) and the programme
 * record with the same id. If either is missing the result is undefined, which the offer and the
 * submission answer with an error, while applicationJson falls back to an empty name and a null
 * product.
 */
function programmeOf(state: SimState, freeTravelId: number) {
  const product = state.records.products.find(
    (p) => p.freeTravelStatus === 1 && p.freeTravelId === freeTravelId,
  );
  const programme = state.services.programmes.find((p) => p.id === freeTravelId);
  return product && programme ? { product, programme } : undefined;
}

/**
 * Builds the rows offered to the app and also the rows a submission is checked against, so a
 * client that echoes an offered row matches it exactly. Changing the date format here changes both
 * sides together.
 */
function specDates(product: SimProduct) {
  return product.specs.map((s) => ({
    name: s.name,
    date: cstDateText(s.startTime),
    spec_id: s.id,
  }));
}

/**
 * Accepts the types either as a JSON array or as plain text separated by commas, bars or line
 * breaks. Both '["A","B"]' and 'A, B' give A and B; text that starts with a bracket but does not
 * parse falls through to the split.
 */
function typeList(programme: SimProgramme): string[] {
  const raw = programme.types.trim();
  if (raw.startsWith('[')) {
    try {
      const decoded: unknown = JSON.parse(raw);
      if (Array.isArray(decoded)) return decoded.map(String);
    } catch {
      // split below
    }
  }
  return raw
    .split(/[,\n\r|]/)
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

/** Reviews what has waited long enough: approved with enough proofs, rejected otherwise. */
function review(a: SimApplication, now: Date): SimApplication {
  // An application exactly 30 minutes old is already due, since only a smaller age returns early.
  // Decided and cancelled ones pass through untouched, so calling this repeatedly is harmless.
  if (a.status !== 1 || now.getTime() - a.createdAt.getTime() < REVIEW_DELAY_MS) return a;
  // Blank pieces are not counted: 'a.jpg,,b.jpg' gives 2 and an empty text gives 0.
  const photos = a.photos.split(',').filter((p) => p.trim() !== '').length;
  // The decision is dated to when it fell due, not to the request that triggered it. An
  // application from 10:00 first read at 12:00 gets 10:30 as its update time.
  const at = new Date(a.createdAt.getTime() + REVIEW_DELAY_MS);
  a.updatedAt = at;
  // Screenshots and photos count alike, so one of each is enough. applyFreeTravel demands at least
  // one screenshot, which leaves one more proof of either kind to pass.
  if (a.screenshot.length + photos >= PROOFS_NEEDED) {
    a.status = 2;
  } else {
    a.status = 3;
    a.rejectReason = '任务截图或照片不足，请补充后重新提交';
  }
  // Returns the same stored object it was given, so callers can chain on the result and still
  // change the original.
  return a;
}

/**
 * Expects an application that has already been through review(), because status, reject_reason and
 * finish are copied from it as they stand.
 */
function applicationJson(state: SimState, a: SimApplication) {
  const found = programmeOf(state, a.freeTravelId);
  const owner = findUserById(state, a.userId);
  return {
    id: a.id,
    free_travel_id: a.freeTravelId,
    free_travel_name: found ? `${found.product.name}自由行` : '',
    user_id: a.userId,
    user: { nickname: owner?.info.nickname ?? '', head_img: owner?.info.headImg ?? '' },
    product: found
      ? { id: found.product.id, name: found.product.name, cover_h: found.product.coverH }
      : null,
    status: a.status,
    type: a.type,
    product_spec_dates: a.specDates.map((d) => `${d.name} ${d.date}`).join('、'),
    cn: a.cn,
    phone: a.phone,
    photos: a.photos,
    screenshot: [...a.screenshot],
    character_setting_img: a.characterSettingImg,
    remark: a.remark,
    qq: a.qq,
    reject_reason: a.status === 3 ? a.rejectReason : null,
    // may apply again: no application of this user for the programme is under review or approved
    is_apply: state.services.applications.some(
      (o) =>
        o.userId === a.userId && o.freeTravelId === a.freeTravelId && [1, 2].includes(o.status),
    )
      ? 0
      : 1,
    free_travel_status: found ? String(found.product.freeTravelStatus === 1) : 'false',
    is_character_setting: found?.product.isCharacterSetting ?? false,
    is_qq: found?.product.isQq ? 1 : 0,
    finish: a.status === 2 ? 1 : 0,
    count_like: 0,
    count_share: 0,
    pay_id: 0,
    created_at: cstText(a.createdAt),
    updated_at: cstText(a.updatedAt),
  };
}

/**
 * Matches the id and the owner together, so another user's application gets the same "does not
 * exist" answer as an unknown id.
 */
function mine(state: SimState, userId: number, id: number): SimApplication | undefined {
  return state.services.applications.find((a) => a.id === id && a.userId === userId);
}

export const applyEndpoints = [
  endpoint(
    {
      method: 'POST',
      path: '/applyList',
      auth: true,
      body: { userId: int, page: int, pageSize: int, status: { type: 'int' } },
    },
    ({ user, body, state, now, ok }) => {
      // always the token's user, whatever userId says
      const apps = state.services.applications
        .filter((a) => a.userId === user.info.id)
        .map((a) => review(a, now))
        .filter((a) => body.status === undefined || a.status === body.status)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      // The review ran before the status filter, so a request for status 1 no longer shows
      // applications that have just been decided. It covered all of this user's applications,
      // which is_apply depends on.
      return ok(page(apps, body.page, body.pageSize, (a) => applicationJson(state, a)));
    },
  ),

  endpoint(
    { method: 'POST', path: '/applyDetail', auth: true, body: { id: int } },
    ({ user, body, state, now, ok, fail }) => {
      const a = mine(state, user.info.id, body.id);
      if (!a) return fail(500, '申请不存在');
      return ok(applicationJson(state, review(a, now)));
    },
  ),

  endpoint(
    { method: 'POST', path: '/cancelApply', auth: true, body: { id: int } },
    ({ user, body, state, now, ok, fail }) => {
      const a = mine(state, user.info.id, body.id);
      if (!a) return fail(500, '申请不存在');
      // The review comes first, so an application that has waited its 30 minutes is decided here
      // and can no longer be cancelled.
      if (review(a, now).status !== 1) return fail(500, '只有审核中的申请可以取消');
      // Status 4 does not count as open, so the user may apply for the same programme again.
      a.status = 4;
      a.updatedAt = now;
      return ok(null, '取消成功');
    },
  ),

  endpoint(
    { method: 'POST', path: '/proFreeDetail', auth: true, body: { free_travel_id: int } },
    ({ user, body, state, ok, fail }) => {
      const found = programmeOf(state, body.free_travel_id);
      if (!found) return fail(500, '自由行活动不存在或已结束');
      const { product, programme } = found;
      const verified = user.info.idNumber !== '';
      // user_info is present only for a verified user. The mask keeps the first and last four
      // characters of the id number with ten asterisks between them.
      return ok({
        id: programme.id,
        product_id: product.id,
        types: programme.types,
        requirement: programme.requirement,
        imgs: programme.imgs,
        source: programme.sources.map((s) => ({ ...s })),
        source_ids: programme.sources.map((s) => s.id).join(','),
        // the operator's back office stores the dates as JSON text
        product_spec_dates: JSON.stringify(specDates(product)),
        real_name: verified ? 1 : 0,
        start_time: cstText(product.startTime),
        end_time: cstText(product.endTime),
        is_character_setting: product.isCharacterSetting ? 1 : 0,
        is_qq: product.isQq,
        ...(verified
          ? {
              user_info: {
                name: user.info.name,
                id_number: user.info.idNumber.replace(/^(.{4}).*(.{4})$/, '$1**********$2'),
              },
            }
          : {}),
      });
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/applyFreeTravel',
      auth: true,
      ordered: true,
      body: {
        cn: text,
        free_travel_id: int,
        photos: text,
        product_spec_dates: list,
        qq: text,
        phone: text,
        character_setting_img: text,
        remark: text,
        screenshot: list,
        source_id: text,
        type: text,
      },
    },
    ({ user, body, state, now, ok, fail }) => {
      const found = programmeOf(state, body.free_travel_id);
      if (!found) return fail(500, '自由行活动不存在或已结束');
      const { product, programme } = found;
      // The programme may still be switched on after the convention has ended, so the end time is
      // checked separately.
      if (product.endTime.getTime() < now.getTime()) return fail(500, '漫展已结束');
      const cn = body.cn.trim();
      if (cn === '') return fail(500, '请输入CN');
      if (!/^1\d{10}$/.test(body.phone.trim())) return fail(500, '请输入正确的手机号');
      // The QQ number is checked only when the product asks for one, and the same goes for the
      // character picture below.
      if (product.isQq && !/^\d{5,12}$/.test(body.qq.trim())) return fail(500, '请输入QQ号');
      if (product.isCharacterSetting && body.character_setting_img.trim() === '') {
        return fail(500, '请上传角色或装备图');
      }
      // Membership is exact: the configured types were trimmed by typeList, the submitted one is
      // compared as sent.
      if (!typeList(programme).includes(body.type)) return fail(500, '请选择自由行类型');
      const offered = specDates(product);
      const chosen: SimApplication['specDates'] = [];
      for (const d of body.product_spec_dates) {
        const item = d as Record<string, unknown>;
        // All three fields must equal one offered row. The server's own row is stored, so extra
        // fields sent by the client are dropped.
        const match = offered.find(
          (o) => o.spec_id === item.spec_id && o.name === item.name && o.date === item.date,
        );
        if (!match) return fail(500, '场次日期无效');
        chosen.push(match);
      }
      // An empty list passes the loop above without an error, so it is caught here.
      if (chosen.length === 0) return fail(500, '请选择场次日期');
      // Checking that every entry is a string is what makes the string[] cast further down hold.
      if (body.screenshot.length === 0 || body.screenshot.some((s) => typeof s !== 'string')) {
        return fail(500, '请上传任务截图');
      }
      // The source may be left blank; a given one must belong to this programme. Ids are compared
      // as text because the body carries text.
      if (
        body.source_id !== '' &&
        !programme.sources.some((s) => String(s.id) === body.source_id)
      ) {
        return fail(500, '截图来源无效');
      }
      // Runs the review on the user's earlier applications for this programme, so one that has
      // just become rejected no longer blocks a new attempt.
      const open = state.services.applications.find(
        (a) =>
          a.userId === user.info.id &&
          a.freeTravelId === programme.id &&
          [1, 2].includes(review(a, now).status),
      );
      if (open) return fail(500, '你已提交过该自由行申请');
      // The id is taken only after every check has passed, from the counter that bag orders also
      // use. createdAt starts the review delay.
      const a: SimApplication = {
        id: state.services.nextId++,
        userId: user.info.id,
        freeTravelId: programme.id,
        status: 1,
        cn,
        phone: body.phone.trim(),
        qq: body.qq.trim(),
        type: body.type,
        photos: body.photos,
        characterSettingImg: body.character_setting_img,
        remark: body.remark.trim(),
        screenshot: body.screenshot as string[],
        sourceId: body.source_id,
        specDates: chosen,
        rejectReason: '',
        createdAt: now,
        updatedAt: now,
      };
      state.services.applications.push(a);
      return ok({ id: a.id }, '提交成功');
    },
  ),
];
