// Markup in server texts of every kind (a goods name, a customer's nickname and
// remark, an order's remark and address, a store name): the app must show it
// as typed, and the picture's error handler must never run.
export const markup = (n: number) => `<img src=x onerror=window.__xss=${n}>`

export const markupGoodsName = `啤酒${markup(1)}`
export const markupNickname = `叶美玲${markup(2)}`
export const markupRemark = `<b>常客</b>${markup(3)}`
export const markupOrderRemark = `少放辣${markup(4)}`
export const markupAddressDetail = `3号楼${markup(5)}`
export const markupStoreName = `连锁25号店${markup(6)}`
