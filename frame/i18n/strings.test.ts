/*
 * Pins the Chinese and English string tables and the lookup that reads them. Some checks read the
 * tables directly, for key counts, key order and texts that both share; others set a locale and go
 * through `t` or `textOf`, so the choice of table and the fallback are tested along with the text.
 * The current locale is module state shared by all tests, so a test sets it before it looks
 * anything up, and it goes back to English afterwards. The key and text lists ahead of the tests
 * are their expected data, so changing a quoted text means editing it there as well.
 */
import zh from './zh';
import en from './en';
import {t, textOf, setLocale, getLocale, i18n, type StringKey} from './strings';
import {Settings} from '../util/settings';

/**
 * Expected texts that name the product are built from the setting, as in the `Poker` row, which
 * expects this name followed by "Poker". They keep matching when the setting changes, which a name
 * typed into the list would not.
 */
const P = Settings.PRODUCT_NAME;
// Keys from the tables' own lists, given as plain texts.
const tr = (key: string): string => t(key as StringKey);

// Keys whose English entry deliberately holds the Chinese text.
const SAME_IN_BOTH = [
  'refund_success', 'logistics_info', 'online_service', 'official_phone', 'logistics_company',
  'no_track', 'on_the_way', 'have_been_received', 'question_piece', 'upload_image', 'login_success',
  'mall_select', 'order_success', 'please_select_malls', 'ple_select_refund_type', 'mall_open',
  'mall_close', 'mall_completed', 'agree_transaction_refund', 'img_load_fail', 'ticket_order',
  'refund_price', 'refund_explain', 'leaveMessage1', 'waiting_file', 'need_weChat', 'pay_success',
  'write_comment', 'comment_info', 'reply', 'person_dynamic', 'Poker', 'comment', 'release',
  'no_content', 'info_video_dynamic', 'received_reply', 'official', 'replied', 'liked',
  'your_comment', 'today', 'yesterday', 'month', 'your', 'de', 'deleted', 'already_delete',
  'bad_message', 'info_topiclike', 'info_comment', 'info_reply', 'video_topiclike',
  'video_comment', 'video_reply', 'all_comment', 'read', 'likes', 'featured',
  'comment_not_empty', 'comment_success', 'comment_failed', 'reply_success',
] as const;

// Texts other screens depend on, exactly as they must appear.
const QUOTED: Array<[string, 'zh' | 'en', string]> = [
  ['home_info', 'en', 'News'],
  ['home_info', 'zh', '资讯'],
  ['home_sort', 'en', 'Ranking'],
  ['home_sort', 'zh', '排行'],
  ['races_unstart', 'en', 'Upcoming'],
  ['races_unstart', 'zh', ' 未开始'],
  ['donging', 'en', 'Going'],
  ['donging', 'zh', ' 进行中'],
  ['ended', 'en', 'Previous'],
  ['ended', 'zh', ' 已结束'],
  ['closed', 'en', 'Closed'],
  ['closed', 'zh', ' 已终止'],
  ['ticket_selling', 'en', 'In sale'],
  ['ticket_selling', 'zh', '售票中'],
  ['ticket_web', 'en', 'e-ticket'],
  ['unpaid', 'en', 'Unpaid'],
  ['unpaid', 'zh', '待付款'],
  ['unshipped', 'en', 'Unshipped'],
  ['unshipped', 'zh', '待发货'],
  ['completed', 'en', 'Done'],
  ['completed', 'zh', '已完成'],
  ['canceled', 'en', 'Cancelled'],
  ['canceled', 'zh', '已取消'],
  ['pending', 'en', 'Handling'],
  ['pending', 'zh', '待审核'],
  ['passed', 'en', 'Succeed'],
  ['passed', 'zh', '已通过'],
  ['failed', 'en', 'failed'],
  ['failed', 'zh', '未通过'],
  ['calendar_7', 'en', 'Sun'],
  ['calendar_7', 'zh', '周日'],
  ['calendar_1', 'en', 'Mon'],
  ['calendar_1', 'zh', '周一'],
  ['calendar_2', 'en', 'Tue'],
  ['calendar_2', 'zh', '周二'],
  ['calendar_3', 'en', 'Wed'],
  ['calendar_3', 'zh', '周三'],
  ['calendar_4', 'en', 'Thur'],
  ['calendar_4', 'zh', '周四'],
  ['calendar_5', 'en', 'Fri'],
  ['calendar_5', 'zh', '周五'],
  ['calendar_6', 'en', 'Sat'],
  ['calendar_6', 'zh', '周六'],
  ['show_success', 'en', 'Successfully shared'],
  ['show_success', 'zh', '分享成功'],
  ['show_put_phone', 'en', 'Enter valid phone number!'],
  ['show_put_phone', 'zh', '请输入有效的手机号码！'],
  ['show_mail_fail', 'en', 'E-mail is not exist'],
  ['show_mail_fail', 'zh', '您的电子邮件格式不正确'],
  ['show_password_fail', 'en', 'Password is not exist'],
  ['show_password_fail', 'zh', '密码格式不正确'],
  ['net_809', 'en', 'Block, No authorization'],
  ['net_809', 'zh', '您被封禁,无法进行该操作'],
  ['reset_password', 'en', 'Modified！'],
  ['reset_password', 'zh', '修改密码成功！'],
  ['email_code_send', 'en', 'Sent via email:'],
  ['delivered', 'en', 'In-shipping'],
  ['delivered', 'zh', '已发货'],
  ['update_cancel', 'en', 'cruel refusal'],
  ['update_cancel', 'zh', '残忍拒绝'],
  ['update_download', 'en', 'Go to update'],
  ['update_download', 'zh', '前往更新'],
  ['time_month', 'en', 'month ago'],
  ['time_month', 'zh', '月前'],
  ['time_week', 'en', 'week ago'],
  ['time_week', 'zh', '周前'],
  ['time_day', 'en', 'days ago'],
  ['time_day', 'zh', '天前'],
  ['time_hour', 'en', 'hours ago'],
  ['time_hour', 'zh', '小时前'],
  ['time_min', 'en', 'minutes ago'],
  ['time_min', 'zh', '分钟前'],
  ['time_moment', 'en', 'just'],
  ['time_moment', 'zh', '刚刚'],
  ['SERVER_ERROR', 'en', 'Network Error'],
  ['SERVER_ERROR', 'zh', '网络异常'],
  ['TIMEOUT_ERROR', 'en', 'Timeout, please try later'],
  ['TIMEOUT_ERROR', 'zh', '访问超时，请稍后重试'],
  ['NETWORK_ERROR', 'en', 'Network Error, please check authorization'],
  ['NETWORK_ERROR', 'zh', '网络异常，请检查网络访问是否授权'],
  ['home', 'en', 'Home'],
  ['home', 'zh', '首页'],
  ['mine', 'en', 'Me'],
  ['mine', 'zh', '我的'],
  ['backTop', 'en', 'Top'],
  ['backTop', 'zh', '返回顶部'],
  ['mall', 'en', 'Mall'],
  ['mall', 'zh', '商城'],
  ['load_err', 'en', 'Loading Fail'],
  ['load_err', 'zh', '加载失败'],
  ['today', 'zh', '今天'],
  ['today', 'en', '今天'],
  ['yesterday', 'zh', '昨天'],
  ['yesterday', 'en', '昨天'],
  ['prize', 'en', 'Price:'],
  ['prize', 'zh', '金额:'],
  ['retry', 'en', 'Retry'],
  ['retry', 'zh', '重新加载'],
  ['load_no_net', 'en', 'Network disconnected. Check network'],
  ['load_no_net', 'zh', '网络异常，请检查您的网络'],
  ['load_no_data', 'en', 'To be continued'],
  ['load_no_data', 'zh', '暂无更多内容'],
  ['load_error', 'en', 'Data error'],
  ['load_error', 'zh', '数据加载失败'],
  ['home_buy', 'en', 'Buy'],
  ['home_buy', 'zh', '购票'],
  ['pay_online', 'en', 'Pay online'],
  ['pay_online', 'zh', '在线支付'],
  ['pay_need', 'en', 'Unpaid'],
  ['pay_need', 'zh', '需付款'],
  ['pay_card', 'en', 'Bank Card'],
  ['pay_card', 'zh', '银行卡支付'],
  ['pay_tine', 'en', 'Quick Payment'],
  ['pay_tine', 'zh', '信用卡储蓄卡付款，快捷支付'],
  ['pay_confirm', 'en', 'Confirm'],
  ['pay_confirm', 'zh', '确认支付'],
  ['sold_out', 'en', 'Sold out'],
  ['sold_out', 'zh', '售完'],
  ['race_no_desc', 'en', 'No details'],
  ['race_no_desc', 'zh', '暂无详情'],
  ['pay_weixin', 'en', 'WeChat Pay'],
  ['pay_weixin', 'zh', '微信支付'],
  ['un_support', 'en', 'Unavailable'],
  ['pay_weixin_support', 'en', 'Share in WeChat'],
  ['pay_weixin_support', 'zh', '推荐微信用户适用'],
  ['read', 'zh', '阅读'],
  ['read', 'en', '阅读'],
  ['log_register', 'en', 'login / Sign Up'],
  ['log_register', 'zh', '登录/注册'],
  ['ple_sign', 'en', 'Introduce yourself'],
  ['ple_sign', 'zh', '还未填写个性签名，介绍下自己吧'],
  ['home_ticket', 'en', 'Ticket'],
  ['home_ticket', 'zh', '票务'],
  ['home_video', 'en', 'Video'],
  ['home_video', 'zh', '视频'],
  ['home_recent_races', 'en', 'Upcoming'],
  ['home_recent_races', 'zh', '即将到来'],
  ['address', 'en', 'Venue:'],
  ['address', 'zh', '地点:'],
  ['order', 'en', 'Order'],
  ['order', 'zh', '订单'],
  ['ranking', 'en', 'Ranking'],
  ['ranking', 'zh', '名次'],
  ['contestant', 'en', 'Player'],
  ['contestant', 'zh', '参赛人'],
  ['bonus', 'en', 'Bonus'],
  ['bonus', 'zh', '奖金'],
  ['RaceIntro', 'en', 'Introduction'],
  ['RaceIntro', 'zh', '简介'],
  ['MainInformation', 'en', 'Main Event'],
  ['MainInformation', 'zh', '主赛信息'],
  ['SideInformation', 'en', 'Side Event'],
  ['SideInformation', 'zh', '边赛信息'],
  ['AllGame', 'en', 'All events'],
  ['AllGame', 'zh', '全部赛事'],
  ['Finsh', 'en', 'End'],
  ['Finsh', 'zh', '完成'],
  ['date', 'en', 'Date'],
  ['date', 'zh', '日期'],
  ['beginDate', 'en', 'Start Time'],
  ['beginDate', 'zh', '开始时间'],
  ['serachMore', 'en', 'More'],
  ['serachMore', 'zh', '点击搜索更多赛事'],
  ['GameList', 'en', 'List'],
  ['GameList', 'zh', '活动表'],
  ['buy', 'en', 'Buy-in'],
  ['buy', 'zh', '入场资格'],
  ['Schudel', 'en', 'Schedule'],
  ['Schudel', 'zh', '赛程表'],
  ['Blind', 'en', 'Blind Structure'],
  ['Blind', 'zh', '盲注结构'],
  ['Ranks', 'en', 'Ranks'],
  ['Ranks', 'zh', '赛事结果'],
  ['time', 'en', 'Date'],
  ['time', 'zh', '时间'],
  ['peoples', 'en', 'Entries:'],
  ['peoples', 'zh', '参赛人数:'],
  ['beginChip', 'en', 'Start chips:'],
  ['beginChip', 'zh', '起始记分牌:'],
  ['Level', 'en', 'Level'],
  ['Level', 'zh', '级别'],
  ['Blinds', 'en', 'Blinds'],
  ['Blinds', 'zh', '盲注'],
  ['Ante', 'en', 'Ante'],
  ['Ante', 'zh', '前注'],
  ['language_switch', 'en', 'Language switch'],
  ['language_switch', 'zh', '语言切换'],
  ['chinese', 'zh', '中文'],
  ['chinese', 'en', '中文'],
  ['english', 'zh', 'English'],
  ['english', 'en', 'English'],
  ['all', 'en', 'All'],
  ['all', 'zh', '全部'],
  ['race_day', 'en', 'Schedule'],
  ['race_day', 'zh', '赛程'],
  ['race_start_time', 'en', 'Starting Time'],
  ['race_start_time', 'zh', '起始时间'],
  ['rank_focus', 'en', '+follow'],
  ['rank_focus', 'zh', '+关注'],
  ['rank_focused', 'en', 'Following'],
  ['rank_focused', 'zh', '已关注'],
  ['rank_no', 'en', 'Ranking'],
  ['rank_no', 'zh', '名次'],
  ['rank_number', 'en', 'Points'],
  ['rank_number', 'zh', '积分'],
  ['rank_prize', 'en', 'Prize'],
  ['rank_prize', 'zh', '奖金'],
  ['rank_buyIn', 'en', 'Buy-in'],
  ['rank_buyIn', 'zh', '买入'],
  ['rank_participate', 'en', 'Entries'],
  ['rank_participate', 'zh', '参赛人数'],
  ['rank_filte_adr', 'en', 'Area'],
  ['rank_filte_adr', 'zh', '地区'],
  ['rank_filte_global', 'en', 'Global'],
  ['rank_filte_global', 'zh', '全球'],
  ['rank_filte_country', 'en', 'China'],
  ['rank_filte_country', 'zh', '国内'],
  ['rank_filte_year', 'en', 'Year'],
  ['rank_filte_year', 'zh', '年份'],
  ['rank_filte_rank', 'en', 'Ranking'],
  ['rank_filte_rank', 'zh', '排名'],
  ['rank_focus_player', 'en', 'Follow'],
  ['rank_focus_player', 'zh', '我关注牌手'],
  ['main_rank', 'en', 'Ranking'],
  ['main_rank', 'zh', '排行榜'],
  ['rank_del_focus', 'en', 'UnFollow'],
  ['rank_del_focus', 'zh', '取消关注'],
  ['rank_filte_clear', 'en', 'clear'],
  ['rank_filte_clear', 'zh', '清空'],
  ['poker_search', 'en', 'Search Poker'],
  ['poker_search', 'zh', '搜索牌手'],
  ['hot_races', 'en', 'Open Fire'],
  ['hot_infos', 'en', 'Hot News'],
  ['more', 'en', 'More'],
  ['Duration', 'en', 'Duration'],
  ['Duration', 'zh', '时间'],
  ['staring_chips', 'en', 'Starting Chips'],
  ['staring_chips', 'zh', '起始计分牌'],
  ['register', 'en', 'Sign Up'],
  ['phone_email', 'en', 'Email or Phone number'],
  ['password', 'en', 'Password'],
  ['sign_in', 'en', 'Login'],
  ['problem_for_sign_in', 'en', 'Forgot password'],
  ['get_vcode', 'en', 'Verification code'],
  ['get_vcode', 'zh', '获取验证码'],
  ['sign_with_pass', 'en', 'Login via password'],
  ['register_with_phone', 'en', 'Sign Up via phone'],
  ['title_email_register', 'en', 'Sign Up via email'],
  ['please_input_phone', 'en', 'Phone number'],
  ['please_input_phone', 'zh', '请输入手机号'],
  ['please_input_code', 'en', 'Verification code'],
  ['please_input_code', 'zh', '请输入验证码'],
  ['chang_use_phone', 'en', 'Need this number if reset or modify'],
  ['next', 'en', 'Next'],
  ['next', 'zh', '下一步'],
  ['i_have_account', 'en', 'have account'],
  ['email_register', 'en', 'Sign Up via email'],
  ['protocol', 'en', `I have read and agreed ${P} agreement`],
  ['please_input_email', 'en', 'Email address'],
  ['phone_register', 'en', 'Sign Up via phone'],
  ['complete', 'en', 'Done'],
  ['complete', 'zh', '完成'],
  ['need_agree', 'en', 'Need to agree'],
  ['account_security', 'en', 'Account Security'],
  ['account_security', 'zh', '账号安全'],
  ['vcode', 'en', 'Verification code'],
  ['new_password', 'en', 'New password'],
  ['new_password', 'zh', '新密码'],
  ['certain', 'en', 'Done'],
  ['certain', 'zh', '确定'],
  ['old_pwd', 'en', 'Old password'],
  ['old_pwd', 'zh', '旧密码'],
  ['input_pwd', 'en', 'Enter password'],
  ['get_pwd_by_email', 'en', 'Find password via email'],
  ['ple_new_pwd', 'en', 'New password'],
  ['forget_ple_email', 'en', 'Email address'],
  ['forge_ple_mobile', 'en', 'Find password via phone'],
  ['forget_mobile', 'en', 'Modify password via phone'],
  ['forget_email', 'en', 'Modify password via email'],
  ['setting', 'en', 'Setting'],
  ['setting', 'zh', '设置'],
  ['edit_info', 'en', 'Profile'],
  ['edit_info', 'zh', '编辑资料'],
  ['cancel', 'en', 'Cancel'],
  ['cancel', 'zh', '取消'],
  ['certification', 'en', 'ID Info'],
  ['real_name', 'en', 'ID Name'],
  ['identification', 'en', 'ID card'],
  ['passport', 'en', 'Passport'],
  ['ple_real_name', 'en', 'Enter ID name'],
  ['upload_issue', 'en', 'Note:png or jpg, less than 2M'],
  ['submit', 'en', 'Submit'],
  ['exit_login', 'en', 'Logout'],
  ['exit_tine', 'en', 'Sure to exit?'],
  ['modify', 'en', 'Modify password'],
  ['modify', 'zh', '修改密码'],
  ['phone_num', 'en', 'Phone number'],
  ['phone_num', 'zh', '手机号'],
  ['init', 'en', 'identify '],
  ['init', 'zh', '立即认证'],
  ['call', 'en', 'Call'],
  ['business_cooperation', 'en', 'Business Cooperation'],
  ['business_cooperation', 'zh', '商务合作'],
  ['user_signature', 'en', 'Introduce yourself'],
  ['user_signature', 'zh', '请输入您的个性签名！'],
  ['user_edit_avatar', 'en', 'Change photo'],
  ['user_edit_avatar', 'zh', '修改头像'],
  ['addr_manager', 'en', 'Address Management'],
  ['addr_manager', 'zh', '地址管理'],
  ['real_name_manager', 'en', ' Name'],
  ['real_name_manager', 'zh', '实名信息管理'],
  ['about', 'en', 'About'],
  ['camera', 'en', 'Camera'],
  ['camera', 'zh', '照相'],
  ['pictures', 'en', 'Album'],
  ['pictures', 'zh', '图库'],
  ['chose_image', 'en', 'Choose from Album'],
  ['chose_image', 'zh', '选择图片'],
  ['phoneBang', 'en', 'Successfully combine with phone'],
  ['phoneBang', 'zh', '手机号绑定成功'],
  ['phone', 'en', 'combine with phone'],
  ['phone', 'zh', '绑定手机'],
  ['reset', 'en', 'Need this number if reset and modify'],
  ['reset', 'zh', '重设和修改密码时，需要用到此号码'],
  ['bang', 'en', 'Combine'],
  ['bang', 'zh', '绑定'],
  ['line', 'en', 'Contact Number'],
  ['presentTel', 'en', 'Your current phone number is'],
  ['presentTel', 'zh', '你当前的手机号为'],
  ['changeTel', 'en', 'Modify phone number'],
  ['changeTel', 'zh', '更换手机号'],
  ['reLogin', 'en', 'Successfully modified phone number. Please Login'],
  ['reLogin', 'zh', '更换手机号成功，请重新登录'],
  ['once', 'en', 'Modify only once a month'],
  ['once', 'zh', '一个月只能更换一次'],
  ['noChange', 'en', 'Modify phone number will not change account data'],
  ['noChange', 'zh', '更换手机号不影响账号内容和数据'],
  ['useNewTle', 'en', 'Login via new phone number'],
  ['useNewTle', 'zh', '你将使用新手机号登录'],
  ['konw', 'en', 'OK'],
  ['konw', 'zh', '我知道了'],
  ['sendCode', 'en', 'Send verification code to'],
  ['sendCode', 'zh', '验证码发送至'],
  ['changePhone', 'en', 'Modify phone number'],
  ['changePhone', 'zh', '更换新手机号'],
  ['fillWhole', 'en', 'Not Completed'],
  ['fillWhole', 'zh', '请填写完整'],
  ['Chinese', 'en', 'Language (English)'],
  ['Chinese', 'zh', '语言（简体中文）'],
  ['share_friend', 'en', 'Share with friends'],
  ['password_card', 'en', 'Passport:'],
  ['add_new_adr', 'en', 'Add address'],
  ['save', 'en', 'Save'],
  ['receive_adr', 'en', 'Delivery address'],
  ['font_select', 'en', 'Font'],
  ['font_set', 'en', 'Font'],
  ['font_stan', 'en', 'Standard'],
  ['font_stan', 'zh', '标准'],
  ['font_mid', 'en', 'Mid'],
  ['font_mid', 'zh', '中'],
  ['font_big', 'en', 'Big'],
  ['font_big', 'zh', '大'],
  ['confirm', 'en', 'OK'],
  ['confirm', 'zh', '确认'],
  ['ple_write_all', 'en', 'Please complete info.'],
  ['alert_sure', 'en', 'OK'],
  ['alert_sure', 'zh', '确定'],
  ['buy_new_adr', 'en', '+Create a new address'],
  ['buy_mo_ren', 'en', 'Default'],
  ['buy_editor', 'en', 'Edit'],
  ['buy_set_mo', 'en', 'Set as default'],
  ['buy_del', 'en', 'Delete'],
  ['buy_set_success', 'en', 'Successfully set'],
  ['buy_del_success', 'en', 'Delete successfully'],
  ['buy_editor_adr', 'en', 'Edit delivery address'],
  ['buy_adr', 'en', 'Location'],
  ['buy_ple_choice', 'en', 'Select'],
  ['buy_set_adr', 'en', 'Default: '],
  ['buy_zhu', 'en', 'Note: the address will be used for each order (except the electronic ticket order)'],
  ['buy_put_success', 'en', 'Successfully submitted'],
  ['person_page', 'en', 'Loading...'],
  ['person_page', 'zh', '获取中...'],
  ['api_setting', 'en', 'Api settings'],
  ['mobile_code_send', 'en', 'Sent via SMS'],
  ['mobile_code_send', 'zh', '已发送到手机，注意查看短信'],
  ['protocol1', 'en', `${P} Using Agreement`],
  ['agree', 'en', 'Agree'],
  ['suggest', 'en', 'Feedback'],
  ['suggest_input', 'en', 'Input here'],
  ['suggest_contact', 'en', 'Phone NO. or email address'],
  ['suggest_ok', 'en', 'Thanks for your feedback'],
  ['wx_login', 'en', 'WeChat'],
  ['msg_login', 'en', 'SMS'],
  ['verified_list', 'en', 'Real name info.'],
  ['verified_add', 'en', 'Add ID info.'],
  ['verified_pass', 'en', 'Add Passport info.'],
  ['verified_new', 'en', 'Add real name info.'],
  ['verified_image_lb', 'en', 'Please upload your ID info.'],
  ['verified_example', 'en', 'Example'],
  ['verified_desc', 'en', 'Clear ID photos are required for verification'],
  ['verified_del', 'en', 'Deletion tips'],
  ['verified_del', 'zh', '删除提示'],
  ['verified_del_desc', 'en', 'Confirm the deletion of real name info.'],
  ['verified_mono', 'en', 'Reasons for failed verification'],
  ['cert_content', 'en', 'Please complete Name&ID NO.!'],
  ['verified_image_lb_pass', 'en', 'Please upload Passport Info.'],
  ['mall_order', 'en', 'Product Order'],
  ['mall_order', 'zh', '商品订单'],
  ['customer_service_tel', 'en', 'Service tel'],
  ['customer_service_tel', 'zh', '客服电话'],
  ['login_success', 'zh', '登录成功'],
  ['login_success', 'en', '登录成功'],
  ['ticket_order', 'zh', '票务订单'],
  ['ticket_order', 'en', '票务订单'],
  ['person_dynamic', 'zh', '我的动态'],
  ['person_dynamic', 'en', '我的动态'],
  ['ticket_price', 'en', 'Price:'],
  ['customer_service', 'en', 'Customer Service'],
  ['buy_ticket', 'en', 'Buy'],
  ['buy_ticket', 'zh', '立即购票'],
  ['ticket_unsold', 'en', 'Not on sale'],
  ['ticket_unsold', 'zh', '未售票'],
  ['ticket_end', 'en', 'Stop sale'],
  ['ticket_end', 'zh', '售票结束'],
  ['ticket_sold_out', 'en', 'Sold out'],
  ['ticket_sold_out', 'zh', '票已售完'],
  ['ticket_prompt', 'en', 'Notes'],
  ['money_safe', 'en', 'Safe'],
  ['real_ticket', 'en', 'Reliable'],
  ['guarantee', 'en', 'Guaranteed'],
  ['ticket_paper', 'en', 'Physical'],
  ['email', 'en', 'Email address'],
  ['send_ticket_email', 'en', '（Sent to this email）'],
  ['shopping_addr_desc', 'en', '（Deliver to this address）'],
  ['real_name_tip', 'en', 'Enter ID info.'],
  ['order_info', 'en', 'Details'],
  ['order_info', 'zh', '订单详情'],
  ['e_ticket_buy', 'en', 'Buy e-ticket'],
  ['entity_ticket_buy', 'en', 'Buy physical ticket'],
  ['tint', 'en', 'Note'],
  ['tint', 'zh', '温馨提示'],
  ['hot_line', 'en', 'Service Hotline'],
  ['work_time', 'en', 'Service Hours：10:30-19:30'],
  ['contact_customer_service', 'en', 'Contact us'],
  ['contact_customer_service', 'zh', '联系客服'],
  ['user_real_pending', 'en', 'Checking ID information'],
  ['selectTicket', 'en', 'Choose'],
  ['goBuy', 'en', 'Buy'],
  ['location', 'en', 'Address'],
  ['lookDetail', 'en', 'Details'],
  ['price', 'en', 'Price'],
  ['selectOk', 'en', 'Selected'],
  ['selectRace', 'en', 'Event'],
  ['mainRace', 'en', 'Main Event'],
  ['sideRace', 'en', 'Side Event'],
  ['pleaseSelectRace', 'en', 'Select event'],
  ['surplus', 'en', 'available '],
  ['surplus', 'zh', '剩余'],
  ['order_num', 'en', 'Order NO'],
  ['order_num', 'zh', '订单编号'],
  ['is_cancel_order', 'en', 'Cancel order?'],
  ['data_fail', 'en', 'fail to get the ticket'],
  ['add_adr', 'en', 'Add delivery address'],
  ['ple_ren_zhen', 'en', 'ID identify firstly'],
  ['xia_dan', 'en', 'Order'],
  ['order_detail', 'en', 'Order Info.'],
  ['order_detail', 'zh', '订单信息'],
  ['order_time', 'en', 'Order Time'],
  ['order_time', 'zh', '下单时间'],
  ['order_status', 'en', 'Order Status'],
  ['order_status', 'zh', '订单状态'],
  ['order_price', 'en', 'Commodity Amount'],
  ['order_pay', 'en', 'Amounts Payable'],
  ['order_email', 'en', 'Email'],
  ['order_total', 'en', 'Total'],
  ['order_total', 'zh', '合计'],
  ['order_cancel', 'en', 'Cancel'],
  ['order_reason', 'en', 'Reason'],
  ['order_ways', 'en', 'Receiving type'],
  ['buy_send', 'en', 'Shipping Way'],
  ['buy_pay_after', 'en', 'Payment cannot be withdrawn'],
  ['buy_pay', 'en', 'Checkout'],
  ['ticke_online', 'en', 'Search'],
  ['ticke_online', 'zh', '搜索票务'],
  ['ticket_info', 'en', 'Details'],
  ['pay', 'en', 'Pay'],
  ['pay', 'zh', '付款'],
  ['order_receipt', 'en', 'Confirm'],
  ['order_receipt', 'zh', '确认收货'],
  ['order_receive', 'en', 'Unreceived'],
  ['order_logistics', 'en', 'Logistics'],
  ['order_logistics', 'zh', '物流信息'],
  ['order_logistics_email', 'zh', '电子票已发送至您预留的电子邮箱'],
  ['I_known', 'en', 'OK'],
  ['tracking_no', 'en', 'ShippingNum'],
  ['tracking_no', 'zh', '运单号'],
  ['buy_invite', 'en', 'recommendation code:'],
  ['cert_ticket', 'en', 'Ticket Real-name registration'],
  ['cert_buy_pass', 'en', 'The ticket requires Passport verification'],
  ['cert_buy_china', 'en', 'The ticket requires ID verification'],
  ['discount', 'en', 'Final Payment'],
  ['news_outline', 'en', 'Search'],
  ['messages', 'en', 'Notification'],
  ['pull_refresh', 'en', 'Pull down'],
  ['pull_refresh', 'zh', '下拉刷新'],
  ['release_refresh', 'en', 'Release'],
  ['release_refresh', 'zh', '释放刷新'],
  ['last_refresh', 'en', 'last updated'],
  ['last_refresh', 'zh', '最后刷新'],
  ['no_more', 'en', 'No more'],
  ['no_more', 'zh', '已经没有啦！'],
  ['loading', 'en', 'Loading...'],
  ['loading', 'zh', '加载中...'],
  ['from_place', 'en', 'From'],
  ['msg_center', 'en', 'Message Center'],
  ['order_notice', 'en', 'order notification'],
  ['ads_activity', 'en', 'activity announcement'],
  ['write_comment', 'zh', '写下评论....'],
  ['write_comment', 'en', '写下评论....'],
  ['comment_info', 'zh', '评论详情'],
  ['comment_info', 'en', '评论详情'],
  ['reply', 'zh', '回复'],
  ['reply', 'en', '回复'],
  ['Poker', 'zh', `${P}Poker`],
  ['Poker', 'en', `${P}Poker`],
  ['comment', 'zh', '评论'],
  ['comment', 'en', '评论'],
  ['release', 'zh', '发布'],
  ['release', 'en', '发布'],
  ['no_content', 'zh', '暂无内容'],
  ['no_content', 'en', '暂无内容'],
  ['info_video_dynamic', 'zh', '您评论点赞的资讯视频都会在这里显示'],
  ['info_video_dynamic', 'en', '您评论点赞的资讯视频都会在这里显示'],
  ['received_reply', 'zh', '我收到的回复'],
  ['received_reply', 'en', '我收到的回复'],
  ['official', 'zh', '官方'],
  ['official', 'en', '官方'],
  ['replied', 'zh', '回复了'],
  ['replied', 'en', '回复了'],
  ['your_comment', 'zh', '你的评论'],
  ['your_comment', 'en', '你的评论'],
  ['your', 'zh', '您'],
  ['your', 'en', '您'],
  ['de', 'zh', '的'],
  ['de', 'en', '的'],
  ['deleted', 'zh', '已被删除'],
  ['deleted', 'en', '已被删除'],
  ['already_delete', 'zh', '删除了'],
  ['already_delete', 'en', '删除了'],
  ['bad_message', 'zh', '由于你传播了不良信息'],
  ['bad_message', 'en', '由于你传播了不良信息'],
  ['all_comment', 'zh', '全部评论'],
  ['all_comment', 'en', '全部评论'],
  ['featured', 'zh', '精选'],
  ['featured', 'en', '精选'],
  ['comment_not_empty', 'zh', '评论不能为空'],
  ['comment_not_empty', 'en', '评论不能为空'],
  ['comment_success', 'zh', '评论成功'],
  ['comment_success', 'en', '评论成功'],
  ['reply_success', 'zh', '回复成功'],
  ['reply_success', 'en', '回复成功'],
  ['shopping_addr', 'en', 'Address'],
  ['no_addr_tip', 'en', 'Click to add'],
  ['paid', 'en', 'Paid'],
  ['paid', 'zh', '已付款'],
  ['order_msg', 'en', 'Order Detail'],
  ['buy_person', 'en', 'Consignee'],
  ['buy_person', 'zh', '收货人'],
  ['mall_search', 'en', 'Search products or key words'],
  ['mall_resent', 'en', 'Recent Search'],
  ['pieces', 'en', 'pcs'],
  ['pieces', 'zh', '件'],
  ['confirm_order', 'en', 'Confirm Order'],
  ['max_stock', 'en', 'Understock'],
  ['buy_count', 'en', 'QTY'],
  ['ple_select_all', 'en', 'Please select size'],
  ['tips', 'en', 'Tips: Order contains items  inapplicable for 7-day policy of returning or exchanging without reasons, please submit your order after confirming the relevant product information'],
  ['mallInfo', 'en', 'Product details'],
  ['mallInfo', 'zh', '商品信息'],
  ['total', 'en', 'Total'],
  ['returned', 'en', '7 days return'],
  ['returned', 'zh', '七天退换'],
  ['expandMore', 'en', 'Tap for more'],
  ['leaveMessage', 'en', '（Within 45 words）'],
  ['cost', 'en', 'Delivery fee'],
  ['payment', 'en', 'Payment：'],
  ['orderSubmit', 'en', 'Submit Order'],
  ['settlement', 'en', 'Checkout'],
  ['selectAll', 'en', 'Select All'],
  ['cart', 'en', 'Cart'],
  ['expiredOrder', 'en', 'Sorry,products are invalid！'],
  ['continue_payment', 'en', 'Continue Payment'],
  ['specification', 'en', 'Specification'],
  ['unSelected', 'en', 'Unselect'],
  ['selected', 'en', 'Selected'],
  ['mallIntroduction', 'en', 'Product Introduction'],
  ['apply_returned', 'en', 'Return or Exchange'],
  ['refund_success', 'zh', '退款受理成功'],
  ['refund_success', 'en', '退款受理成功'],
  ['refund_amount', 'en', 'Amount of Refund'],
  ['refund_type', 'en', 'Refund Type'],
  ['application_time', 'en', 'Application Date'],
  ['refund_num', 'en', 'Refund No.'],
  ['refund_reason', 'en', 'Refund Reason'],
  ['cancel_order', 'en', 'Cancel Order'],
  ['cancel_order', 'zh', '取消订单'],
  ['application_type', 'en', 'Application Type'],
  ['refund_instruction', 'en', 'Return／Exchange Statement'],
  ['upload_document', 'en', 'Upload Invoice'],
  ['type_close', 'en', 'Close'],
  ['select_type', 'en', 'Select Type'],
  ['refund_mall_amount', 'en', 'Return／Refund'],
  ['refund_mall_amount', 'zh', '退货／退款'],
  ['order_del', 'en', 'Delete Order'],
  ['order_del', 'zh', '删除订单'],
  ['search_empty', 'en', 'No relative products'],
  ['rush_immediately', 'en', 'Snap up'],
  ['malls', 'en', 'Products'],
  ['malls', 'zh', '商品'],
  ['confirm_delete', 'en', 'Delete Confirmation?'],
  ['adr_empty', 'en', 'Please add your delivery address'],
  ['add_cart_ok', 'en', 'Added to Cart'],
  ['add_cart', 'en', 'Add to Cart'],
  ['logistics_info', 'zh', '物流详情'],
  ['logistics_info', 'en', '物流详情'],
  ['online_service', 'zh', '在线客服'],
  ['online_service', 'en', '在线客服'],
  ['official_phone', 'zh', '官方电话'],
  ['official_phone', 'en', '官方电话'],
  ['logistics_company', 'zh', '物流公司'],
  ['logistics_company', 'en', '物流公司'],
  ['no_track', 'zh', '无轨迹'],
  ['no_track', 'en', '无轨迹'],
  ['question_piece', 'zh', '问题件'],
  ['question_piece', 'en', '问题件'],
  ['upload_image', 'zh', '上传凭证最多三张'],
  ['upload_image', 'en', '上传凭证最多三张'],
  ['mall_select', 'zh', '选择商品列表'],
  ['mall_select', 'en', '选择商品列表'],
  ['order_success', 'zh', '订单提交成功！'],
  ['order_success', 'en', '订单提交成功！'],
  ['please_select_malls', 'zh', '请选择商品'],
  ['please_select_malls', 'en', '请选择商品'],
  ['ple_select_refund_type', 'zh', '请选择申请退换'],
  ['ple_select_refund_type', 'en', '请选择申请退换'],
  ['mall_open', 'zh', '退换中'],
  ['mall_open', 'en', '退换中'],
  ['mall_close', 'zh', '退换失败'],
  ['mall_close', 'en', '退换失败'],
  ['mall_completed', 'zh', '退换成功'],
  ['mall_completed', 'en', '退换成功'],
  ['img_load_fail', 'zh', '图片上传失败'],
  ['img_load_fail', 'en', '图片上传失败'],
  ['refund_price', 'zh', '请输入退款金额'],
  ['refund_price', 'en', '请输入退款金额'],
  ['refund_explain', 'zh', '请输入退换说明'],
  ['refund_explain', 'en', '请输入退换说明'],
  ['leaveMessage1', 'zh', '给商家留言：'],
  ['leaveMessage1', 'en', '给商家留言：'],
  ['need_weChat', 'zh', '商城支付需要安装微信'],
  ['need_weChat', 'en', '商城支付需要安装微信'],
  ['confirm_cancel', 'en', 'Cancel Confirmation？'],
  ['confirm_cancel', 'zh', '确认取消？'],
  ['confirm_receipt', 'en', 'Delivery Confirmation?'],
  ['confirm_receipt', 'zh', '确认收货？'],  ['reSend', 'zh', '60S后重发'],
  ['reSend', 'en', 'Resend after 60s'],
  ['writeNewPhone', 'zh', '请输入新的手机号码'],
  ['writeNewPhone', 'en', 'Enter new number'],
  ['stock', 'zh', '库存'],
  ['stock', 'en', 'Stock'],
  ['more', 'zh', '更多'],
  ['waiting_file', 'zh', '等待揽件'],
  ['waiting_file', 'en', '等待揽件'],
  ['on_the_way', 'zh', '在途中'],
  ['on_the_way', 'en', '在途中'],
  ['have_been_received', 'zh', '已签收'],
  ['have_been_received', 'en', '已签收'],
  ['info_topiclike', 'zh', '在资讯点赞了一个话题'],
  ['info_comment', 'zh', '在资讯评论了一个话题'],
  ['info_reply', 'zh', '在资讯回复了一个话题'],
  ['video_topiclike', 'zh', '在视频点赞了一个话题'],
  ['video_comment', 'zh', '在视频评论了一个话题'],
  ['video_reply', 'zh', '在视频回复了一个话题'],
];

/**
 * The same objects under a wider type, not copies. Keys that are listed as plain strings or put
 * together at run time can index these without a cast at each use.
 */
const zhTable: Record<string, string> = zh;
/**
 * The wider type promises a string for any key, also for one the table lacks:
 * `enTable.order_logistics_email` compiles but is undefined at run time. A check on an entry
 * therefore has to allow for undefined.
 */
const enTable: Record<string, string> = en;

// Without this reset a test that ends in Chinese would leave Chinese current for the next one.
// Tests that need a certain locale still set it themselves, so they can also run alone or in
// another order.
afterEach(() => setLocale('en'));

describe('table shape', () => {
  // The counts are fixed on purpose, so adding or dropping a key shows up here. A new key in both
  // tables moves them to 537 and 536; a key added to one table alone also breaks the comparison of
  // the key lists below.
  it('holds 536 Chinese and 535 English keys', () => {
    expect(Object.keys(zh)).toHaveLength(536);
    expect(Object.keys(en)).toHaveLength(535);
  });

  it('lists the same keys in the same order, the English table lacking only order_logistics_email', () => {
    const zhKeys = Object.keys(zh);
    // This line and the next keep the comparison below honest. If the key were gone from both
    // tables, the filter would remove nothing, the lists would still match, and nobody would
    // notice that the exception no longer exists.
    expect(zhKeys).toContain('order_logistics_email');
    expect('order_logistics_email' in en).toBe(false);
    // Arrays are compared position by position, so a key that was moved in one table fails as much
    // as a missing one. Filtering one name out of 536 Chinese keys leaves the 535 the English
    // table must have.
    expect(Object.keys(en)).toEqual(zhKeys.filter(k => k !== 'order_logistics_email'));
  });

  // The `Record` type is gone at run time, so this looks at the real values. A number or a nested
  // group of texts would fail here; an empty text passes, since some entries are meant to be
  // empty.
  it('holds only texts', () => {
    for (const table of [zhTable, enTable]) {
      for (const value of Object.values(table)) {
        expect(typeof value).toBe('string');
      }
    }
  });

  // Translating one of these keys touches several places. For `comment`, the name leaves
  // SAME_IN_BOTH, the expected size drops from 63 to 62, and its English row in QUOTED gets the
  // new text.
  it('keeps the Chinese text in English for exactly the listed keys', () => {
    // A Set drops repeated names, so this counts distinct keys. If one name were pasted over
    // another, the list would still have 63 entries but the set only 62.
    expect(new Set(SAME_IN_BOTH).size).toBe(63);
    for (const key of SAME_IN_BOTH) {
      // First direction: each listed key reads the same in both tables. A key missing from both
      // would also pass, as undefined equals undefined; the comparison at the end of the test
      // catches that, because it starts from keys the English table really has.
      expect(enTable[key]).toBe(zhTable[key]);
    }
    // Besides them only names, contacts and the empty text read alike.
    const alike = ['app_name', 'chinese', 'english', 'hot_phone', 'Company', 'dravi_email', 'dravi_phone', 'home_up'];
    // Second direction: collects the English keys whose text equals the Chinese one, leaving out
    // the eight names above. With the 63 listed keys that makes 71 alike, so the other 464 of the
    // 535 must differ between the languages.
    const shared = Object.keys(en).filter(k => enTable[k] === zhTable[k] && !alike.includes(k));
    // Both sides are sorted because table order and list order differ. `sort` works in place,
    // which is fine for the fresh array from `filter`; the list is copied first, as it is a
    // read-only constant.
    expect(shared.sort()).toEqual([...SAME_IN_BOTH].sort());
  });
});

// The lookup tests at the end take their expected text from the tables themselves, so they cannot
// notice that a text was reworded. This list can, because it holds the texts independently. Not
// every key has a row for each language: `register`, for one, is quoted in English alone.
describe('quoted texts', () => {
  // Each row becomes its own test, so one wrong text does not hide the others. The whole text must
  // match, with spaces and full-width signs: `init` is "identify " with a space at its end, and
  // `reset_password` ends in "！", not "!". `%j` puts quotes around the text in the test name,
  // which makes such spaces visible.
  it.each(QUOTED)('%s in %s reads %j', (key, locale, text) => {
    setLocale(locale);
    expect(tr(key)).toBe(text);
  });
});

describe('special texts', () => {
  it.each([
    ['cert_chinese'],
    ['cert_pass'],
  ])('%s in English starts with the Chinese note mark before English words', key => {
    setLocale('en');
    // The mark is the character 注 followed by a full-width colon, and a Latin letter has to come
    // right after it. A normal colon, or a space after the mark, would fail.
    expect(tr(key)).toMatch(/^注：[A-Za-z]/);
    setLocale('zh');
    // The Chinese text is held to the mark alone; what follows it is left open.
    expect(tr(key)).toMatch(/^注：/);
  });

  // The choice alert uses these two as its button texts. As neither is translated, a user can find
  // their own language even while the app shows the other one.
  it.each([
    ['chinese', '中文'],
    ['english', 'English'],
  ])('language name %s is %s in both tables', (key, name) => {
    expect(zhTable[key]).toBe(name);
    expect(enTable[key]).toBe(name);
  });

  // An entry that exists but is empty counts as a real translation. `spread` shows "张" in Chinese
  // and nothing in English; if the lookup treated an empty text as missing, the Chinese counter
  // word would turn up in the middle of an English line.
  it.each([
    ['spread', '张', ''],
    ['part', '／份', ''],
    ['home_up', '', ''],
  ])('%s is %j in Chinese and %j in English, with no fallback for the empty text', (key, zhText, enText) => {
    setLocale('zh');
    expect(tr(key)).toBe(zhText);
    setLocale('en');
    // This would fail for `spread` and `part` if the fallback were decided by whether the text is
    // truthy instead of whether the key is present.
    expect(tr(key)).toBe(enText);
  });

  // The space belongs to the Chinese text itself: " 未开始" has four characters, the first a blank.
  // Trimming the table, or trimming inside the lookup, would change these four entries and fail
  // here.
  it.each([
    ['races_unstart', ' 未开始', 'Upcoming'],
    ['donging', ' 进行中', 'Going'],
    ['ended', ' 已结束', 'Previous'],
    ['closed', ' 已终止', 'Closed'],
  ])('race status %s keeps its leading space only in Chinese', (key, zhText, enText) => {
    setLocale('zh');
    expect(tr(key)).toBe(zhText);
    setLocale('en');
    expect(tr(key)).toBe(enText);
  });

  // These keys are put together at run time, "mall_" plus "open" giving `mall_open`, so the
  // compiler cannot link them to the table. Renaming one of the three would still compile and
  // leave the refund state without a text; this test is what notices.
  it.each([
    ['open', '退换中'],
    ['close', '退换失败'],
    ['completed', '退换成功'],
  ])('refund state %s composed with "mall_" reads %s in both languages', (state, text) => {
    // All three keys are in SAME_IN_BOTH, so one expected text serves both locales. Going through
    // the lookup for each also shows that the English side finds an entry of its own or falls back
    // to the same words.
    for (const locale of ['zh', 'en']) {
      setLocale(locale);
      expect(tr(`mall_${state}`)).toBe(text);
    }
  });

  // Two kinds times three actions give six rows, from `info_topiclike` to `video_reply`. A new
  // kind or action added to these arrays needs its key in both tables, or its row fails.
  it.each(['info', 'video'].flatMap(kind => ['topiclike', 'comment', 'reply'].map(action => [kind, action])))(
    'dynamic label %s_%s exists and is the same in both tables',
    (kind, action) => {
      const key = `${kind}_${action}`;
      // Checks only how the text begins, and in doing so that the key exists, since a missing
      // entry is no string to match. The complete Chinese texts of all six are in QUOTED.
      expect(zhTable[key]).toMatch(/^在(资讯|视频)/);
      // QUOTED has no English rows for these six, so this equality is what ties their English
      // entries to the Chinese wording.
      expect(enTable[key]).toBe(zhTable[key]);
    },
  );

  // The value is used as the key without any mapping, so these names must not be changed to suit
  // the app. The first five have separate English texts, such as "In-shipping" for `delivered`;
  // the last four read Chinese in both tables.
  it.each(['unpaid', 'paid', 'delivered', 'completed', 'canceled', 'no_track', 'on_the_way', 'have_been_received', 'question_piece'])(
    'server value %s is a key of both tables',
    key => {
      // Truthy asks for more than presence: a missing key and an empty text both fail, so each of
      // these states has something to show. The wording itself is checked by the QUOTED rows.
      expect(zhTable[key]).toBeTruthy();
      expect(enTable[key]).toBeTruthy();
    },
  );
});

describe('build settings inside texts', () => {
  // The expected values come from `Settings`, so a changed setting needs no edit here, whereas a
  // value typed straight into a table fails as soon as it differs. The same five keys appear in
  // the `alike` list above, because both languages hold the identical value.
  it.each([
    ['hot_phone', Settings.HOTLINE],
    ['dravi_email', Settings.BUSINESS_EMAIL],
    ['dravi_phone', Settings.BUSINESS_MOBILE],
    ['Company', `${Settings.COMPANY_NAME}@`],
    ['app_name', P],
  ])('%s holds the setting in both tables', (key, value) => {
    expect(zhTable[key]).toBe(value);
    expect(enTable[key]).toBe(value);
  });

  // These texts have the product name somewhere inside a sentence, so the test looks for it as a
  // part and leaves the rest of the wording free.
  it.each([
    'app_name', 'protocol', 'protocol1', 'need_agree', 'exit_tine', 'like_support', 'share_friend',
    'recommend_friend', 'message_from', 'ads_poker', 'Poker',
  ])('%s names the product', key => {
    // One table is enough. The English `need_agree` is quoted above as "Need to agree", with no
    // product name put in, so there the Chinese text has to carry it; the English `protocol` holds
    // the name itself.
    expect(zhTable[key].includes(P) || enTable[key].includes(P)).toBe(true);
  });

  // Checks the full sentence, and with it where the name stands. The test above would accept the
  // name anywhere in either language.
  it('recommends the product by name', () => {
    setLocale('en');
    expect(tr('recommend_friend')).toBe(`Recommend ${P} to friends`);
  });

  it.each([['zh'], ['en']])('the %s purchase notice has six numbered paragraphs, the last naming the hotline', locale => {
    setLocale(locale);
    // Paragraphs are separated by one blank line, that is two line breaks in a row. A single break
    // stays inside its paragraph, while a blank line after the last one would produce a seventh,
    // empty part and fail the count.
    const paragraphs = tr('order_known').split('\n\n');
    expect(paragraphs).toHaveLength(6);
    // The index starts at 0 and the numbering at 1, so the first paragraph must begin with "1."
    // and the sixth with "6.". Swapped or renumbered paragraphs fail even though there are still
    // six.
    paragraphs.forEach((p, i) => expect(p.startsWith(`${i + 1}.`)).toBe(true));
    expect(paragraphs[5]).toContain(Settings.HOTLINE);
    // Together with the line above this keeps the hotline in the sixth paragraph alone. The first
    // five are joined into one text so that a single check covers them.
    expect(paragraphs.slice(0, 5).join('')).not.toContain(Settings.HOTLINE);
  });

  // Both languages have to state the same limits, so a changed password length means editing both
  // tables and the two numbers looked for here.
  it.each([['zh'], ['en']])('the %s password rule names 6 to 20 characters and an example password', locale => {
    setLocale(locale);
    const text = tr('password_format');
    expect(text).toMatch(/6/);
    expect(text).toMatch(/20/);
    // Looks for exactly four small letters followed by exactly three digits, with a border on each
    // side. "abcd123" matches, but "abcde123" has a letter too many in front and "abcd1234" a
    // digit too many behind. The borders let the example stand directly next to Chinese characters
    // or punctuation.
    expect(text).toMatch(/(^|[^a-z])[a-z]{4}\d{3}($|[^\d])/);
  });
});

describe('lookup', () => {
  // Covers the complete table, also the keys without a QUOTED row. It proves that the lookup hands
  // over each text unchanged, with nothing trimmed, filled in or taken from the other table.
  it('gives every key its Chinese text while Chinese is current', () => {
    setLocale('zh');
    for (const [key, text] of Object.entries(zhTable)) {
      expect(tr(key)).toBe(text);
    }
  });

  // Goes through the English table's own keys, so the one key that exists only in Chinese is not
  // visited here; the next test handles it.
  it('gives every English key its English text while English is current', () => {
    setLocale('en');
    for (const [key, text] of Object.entries(enTable)) {
      expect(tr(key)).toBe(text);
    }
  });

  it('shows the Chinese text of order_logistics_email in English', () => {
    setLocale('en');
    // The fallback runs from English to Chinese when the key is absent, so a buyer sees a Chinese
    // sentence and not a blank. The literal text is compared first, because the table entry alone
    // would also match after a rewording.
    expect(tr('order_logistics_email')).toBe('电子票已发送至您预留的电子邮箱');
    expect(tr('order_logistics_email')).toBe(zhTable.order_logistics_email);
  });

  // Once both tables have been tried the answer is an empty text, neither the key nor a
  // placeholder. A screen that shows an unknown state therefore leaves the spot blank.
  it.each([['zh'], ['en']])('shows nothing for a key missing from both tables in %s', locale => {
    setLocale(locale);
    expect(tr('no_such_key')).toBe('');
    // Has the form of a composed refund key, but there is no entry for this state. It shows that a
    // known "mall_" prefix alone does not lead to some neighbouring text.
    expect(tr('mall_refunding')).toBe('');
  });

  // `textOf` is for values that may not be keys at all, so it has to take null and undefined
  // without throwing. Every plain object inherits `constructor` and `__proto__`, and a bare index
  // would return a function or an object for them instead of a text. The dotted row shows that
  // "mall.open" is neither followed as a path nor turned into `mall_open`.
  it.each([
    ['a known key', 'mall_open', '退换中'],
    ['a composed unknown state', 'mall_refunding', ''],
    ['a name of the object prototype', 'constructor', ''],
    ['a prototype accessor', '__proto__', ''],
    ['a dotted path', 'mall.open', ''],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('textOf of %s gives %j', (_what, key, text) => {
    // Chinese is the table that has every key, so an empty result here cannot come from a gap in
    // the English one. The `mall_open` row reads the same in both languages and does not depend on
    // this choice.
    setLocale('zh');
    expect(textOf(key)).toBe(text);
  });

  // Only the exact code "zh" selects Chinese, so a full tag such as "zh-CN" ends in English. That
  // is why the language module cuts the device locale to its first two letters before passing it
  // on: "zh-CN" becomes "zh" and a Chinese phone gets Chinese texts.
  it.each([
    ['zh', 'zh'],
    ['en', 'en'],
    ['fr', 'en'],
    ['zh-CN', 'en'],
    ['', 'en'],
  ])('setLocale(%j) makes the current locale %s', (given, expected) => {
    setLocale(given);
    expect(getLocale()).toBe(expected);
    // The locale can be read in two ways, through `getLocale` and on the exported object. Both
    // must report the code that was settled on, not the one given: after "fr" each says "en".
    expect(i18n.locale).toBe(expected);
  });

  // Runs several switches in one test, to show that texts are looked up anew on each call and are
  // not kept from the previous locale.
  it('switches texts with the locale', () => {
    setLocale('zh');
    // `cancel` and `tint` are used because their texts differ between the languages. A key from
    // SAME_IN_BOTH would read the same before and after the switch and prove nothing.
    expect(tr('cancel')).toBe('取消');
    setLocale('en');
    expect(tr('cancel')).toBe('Cancel');
    setLocale('fr');
    expect(tr('tint')).toBe('Note');
    // Going back to Chinese after an unsupported code shows that "fr" leaves nothing behind that
    // would block a later switch.
    setLocale('zh');
    expect(tr('tint')).toBe('温馨提示');
  });
});
