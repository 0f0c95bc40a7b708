/** The release notes of the version log `V-version`. */
export const RELEASE = {
  version: 'V1.7.300',
  notes: ['优化订单页面的显示效果', '修复部分机型上的已知问题', '增加一些友好提示', '优化部分功能', '提升应用的稳定性'],
}
