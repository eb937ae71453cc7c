// Campaigns (活动专区).

import { endpoint } from '../endpoint';
import { cstText } from '../seed/time';
import { page } from './shapes';

const int = { type: 'int', required: true } as const;

export const movementEndpoints = [
  endpoint(
    {
      method: 'POST',
      path: '/movement/movementList',
      ordered: true,
      body: {
        page: int,
        pageSize: int,
        status: int,
        keyword: { type: 'text', nullable: true },
        movementState: { type: 'int' },
      },
    },
    ({ body, state, now, ok }) => {
      // A missing, null or blank keyword becomes empty and turns the text filter off.
      const keyword = body.keyword?.trim() ?? '';
      // Status 2 asks for campaigns that are over. Every other value lists those not yet over,
      // including ones that have not started.
      const past = body.status === 2;
      // A campaign ending at this very instant still counts as current. Past ones show the latest
      // ending first, the others the earliest start first.
      const rows = state.records.movements
        .filter((m) => (past ? m.endTime < now : m.endTime >= now))
        .filter((m) => !keyword || m.name.includes(keyword) || m.desc.includes(keyword))
        .sort((a, b) =>
          past
            ? b.endTime.getTime() - a.endTime.getTime()
            : a.startTime.getTime() - b.startTime.getTime(),
        );
      // The status in a row is not the one in the request: it is 1 before the start, 3 after the
      // end and 2 in between, both boundary instants included.
      return ok(
        page(rows, body.page, body.pageSize, (m) => ({
          id: m.id,
          name: m.name,
          desc: m.desc,
          img: m.img,
          start_time: cstText(m.startTime),
          end_time: cstText(m.endTime),
          is_hot: m.isHot,
          is_new: m.isNew,
          is_shuaxin: 0,
          is_surplus: m.typeId === 1 ? 1 : 0,
          merchant_id: 1,
          merchant_name: m.merchantName,
          merchant_user_name: `${m.merchantName}运营`,
          mini_qrcode: '',
          num: m.productNum,
          product_num: m.productNum,
          specify: 0,
          status: m.startTime > now ? 1 : m.endTime < now ? 3 : 2,
          surplus_num: m.typeId === 1 ? 120 : 0,
          type_id: m.typeId,
          vote_num: m.voteNum,
          vote_rules: m.voteRules,
          vote_user_num: m.voteUserNum,
        })),
      );
    },
  ),
];
