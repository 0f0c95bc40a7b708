// Deployment settings of the receipt page: WeChat Pay's origin (the only
// frame the messages go to), WeChat's static host of the receipt script
// (the only host it loads from), the logo and the hosts the button may leave for. A deployment replaces this file.
window.__RECEIPT_SETTINGS__ = {
  wxpayOrigin: 'https://payapp.weixin.qq.com',
  scriptHost: 'https://wx.gtimg.com',
  scriptPath: '/pay_h5/goldplan/js/jgoldplan-1.0.0.js',
  logo: '/public/img/logo.png',
  // hosts (besides this site) the receipt's button may lead to, https only
  jumpOutHosts: [],
}
