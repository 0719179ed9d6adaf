// The pictures of the rules pages, labelled by what they show.
import { extraLabels } from './media.ts'

Object.assign(extraLabels, {
  'img/zolvane/rule/arrow.png': { label: '>', width: 28, height: 28, color: '#999999' },
  'img/zolvane/rule/gameplay-1.png': { label: '玩法一 选择赏箱', width: 750, height: 1000 },
  'img/zolvane/rule/gameplay-2.png': { label: '玩法二 购买赏票', width: 750, height: 1000 },
  'img/zolvane/rule/gameplay-3.png': { label: '玩法三 开赏', width: 750, height: 1000 },
  'img/zolvane/rule/gameplay-4.png': { label: '玩法四 盒柜发货', width: 750, height: 1000 },
})
