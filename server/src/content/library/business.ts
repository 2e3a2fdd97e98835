import type { CategoryLibrary } from './types.js';

export const business: CategoryLibrary = {
  categoryId: 4,
  field: '商业',
  authorIds: [1, 5],
  intros: [
    '很多开发者梦想做出自己的产品，却在“怎么赚钱”这一步停了下来。商业并不神秘，它由几个朴素的问题组成：谁会付钱，为什么付钱，付多少，以及获得一个付费用户要花多少钱。',
    '写代码时我们习惯用数据说话，做生意也一样。把收入、成本和增长写成几个简单的公式，很多模糊的直觉就会变成可以验证的假设。',
    '独立开发者最宝贵的资源是时间。商业思维帮助我们判断：哪些功能值得做，哪些用户值得服务，哪些机会应该果断放弃。',
  ],
  tips: [
    '为你的想法建一张简单的表格：预计用户数、转化率、价格、成本。每个月用真实数据更新一次，看看假设是否成立。',
    '在动手开发之前，先试着把产品卖给三个真实的人。愿意付定金的人，比一百个口头说“不错”的人更有说服力。',
    '定期回顾支出，取消那些已经不用的订阅和服务。小钱积少成多，对早期项目尤其重要。',
  ],
  subjects: [
    {
      name: '给独立产品定价',
      summary: '价格由用户得到的价值决定，而不是由你的开发成本决定。',
      keyPoint: '按价值定价',
      explain:
        '新手定价最常见的错误是定得太低，觉得便宜就会有更多人买。实际上，价格本身传达了产品的定位，过低的价格会吸引最难服务的用户。更好的思路是估算产品为用户节省了多少时间或者带来了多少收入，再取其中的一部分作为价格。',
      code: `# 估算一个时间管理工具的合理价格
hours_saved_per_month = 3        # 用户每月节省的时间
value_per_hour = 60              # 用户对自己时间的估值（元/小时）
value_created = hours_saved_per_month * value_per_hour   # 180 元/月

capture_rate = 0.15              # 只收取创造价值的一小部分
price = round(value_created * capture_rate)              # 27 元/月
print(f"建议月费约 {price} 元，用户得到的价值是价格的 {value_created / price:.1f} 倍")`,
      codeNote:
        '用户得到的价值是价格的六倍多，这让购买决定变得很容易。反过来，如果算出来的价值本身就很低，问题就不在价格，而在产品。',
      advice:
        '提供两到三个档位，并把最希望用户选择的那一档放在中间。多数人在面对选择时会倾向于中间的选项。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Pricing_strategies',
        label: 'Wikipedia：Pricing strategies',
      },
    },
    {
      name: '单位经济模型',
      summary: '一个用户一生带来的收入，必须明显高于获得他的成本。',
      keyPoint: 'LTV 要大于 3 倍 CAC',
      explain:
        '单位经济模型关注的是单个用户：获客成本 CAC 是为了得到一个付费用户平均花了多少钱，用户终身价值 LTV 是这个用户在整个使用期间带来的毛利。如果 LTV 小于 CAC，用户越多亏得越多。一般认为 LTV 达到 CAC 的三倍以上，生意才算健康。',
      code: `monthly_price = 30          # 月费（元）
gross_margin = 0.8          # 扣除服务器、支付手续费后的毛利率
monthly_churn = 0.05        # 每月流失 5% 的付费用户

lifetime_months = 1 / monthly_churn                 # 平均使用 20 个月
ltv = monthly_price * gross_margin * lifetime_months  # 480 元

ad_spend = 12000            # 本月投放费用
new_customers = 60          # 本月新增付费用户
cac = ad_spend / new_customers                      # 200 元

print(f"LTV {ltv:.0f} 元，CAC {cac:.0f} 元，比值 {ltv / cac:.1f}")`,
      codeNote:
        '比值只有 2.4，说明要么降低获客成本，要么想办法减少流失。把流失率从 5% 降到 3%，LTV 就会上升到 800 元。',
      advice:
        '早期用户数量少，算出的数字波动很大。先把公式和数据收集的方法定下来，随着样本增加，结论会越来越可靠。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Customer_lifetime_value',
        label: 'Wikipedia：Customer lifetime value',
      },
    },
    {
      name: '最小可行产品',
      summary: '用最少的投入验证最关键的假设，而不是做一个缩水版的完整产品。',
      keyPoint: '先验证，再投入',
      explain:
        '最小可行产品的目的是学习，而不是发布。先找出整个想法中最不确定、一旦出错就全盘皆输的那个假设，比如“用户愿意为此付费”，然后设计一个最便宜的实验去验证它。有时一个落地页加一个预约表单就足够了。',
      code: `假设验证卡

我们相信   初学者愿意为“每天 15 分钟的编程练习提醒”付费
验证方式   落地页 + 19 元早鸟价预售，投放 500 元广告
衡量指标   访问 → 预付的转化率
成功标准   转化率 ≥ 2%，即至少 10 人预付
时间限制   两周
结果       访问 820，预付 14，转化率 1.7%
结论       接近标准；访谈预付用户，调整文案后再试一轮`,
      codeNote:
        '在实验开始之前就写下成功标准，可以防止事后为不理想的结果找借口。结果接近标准时，下一步应该是弄清楚原因，而不是直接放弃或者硬着头皮继续。',
      advice:
        '不要因为觉得产品“还不够好”而迟迟不让用户看到。早一天得到真实的反馈，就少一天在错误的方向上努力。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Minimum_viable_product',
        label: 'Wikipedia：Minimum viable product',
      },
    },
    {
      name: '现金流管理',
      summary: '利润是观点，现金是事实。账上的钱能撑几个月，决定了你能试几次。',
      keyPoint: '算清楚跑道',
      explain:
        '一个项目可能账面上盈利，却因为回款太慢而发不出工资。对于小团队来说，最重要的数字是“跑道”：按照目前的净支出速度，手头的现金还能支撑几个月。跑道越长，犯错和调整的空间就越大。',
      code: `cash = 150_000              # 账上现金（元）
monthly_income = 18_000     # 月收入
monthly_cost = 33_000       # 月支出：工资、服务器、办公

burn = monthly_cost - monthly_income        # 每月净消耗 15000 元
runway_months = cash / burn                 # 10 个月
print(f"跑道约 {runway_months:.0f} 个月")

# 如果把服务器费用从 6000 降到 3000，并新增 4000 元月收入
burn_after = (monthly_cost - 3000) - (monthly_income + 4000)
print(f"优化后跑道约 {cash / burn_after:.0f} 个月")   # 19 个月`,
      codeNote:
        '节流和开源双管齐下，跑道几乎翻了一倍。很多时候，调整几个小项目带来的变化比想象中大得多。',
      advice:
        '当跑道少于六个月时，就要开始准备下一步：融资、削减开支，或者转向更快产生收入的方向。不要等到最后一个月才行动。',
      link: { href: 'https://en.wikipedia.org/wiki/Cash_flow', label: 'Wikipedia：Cash flow' },
    },
    {
      name: '订阅制与一次性买断',
      summary: '订阅带来持续收入，买断降低购买门槛，选择取决于产品的成本结构。',
      keyPoint: '持续的价值配持续的收费',
      explain:
        '如果产品需要持续投入，比如服务器、内容更新或者在线服务，订阅制更合理，收入和成本都是持续的。如果产品是一个本地工具，用户买了就能一直用，一次性买断更容易被接受，也可以通过大版本升级收费。',
      code: `对比两种模式（以 1000 位用户、两年为例）

                 订阅制 18 元/月    买断 168 元
首年收入         约 16 万元          16.8 万元
第二年收入       约 12 万元*         仅新用户贡献
收入可预测性     高                  低
购买门槛         低                  中
适合             云服务、内容        本地工具、游戏

* 假设每年流失约三成付费用户`,
      codeNote:
        '两种模式第一年的收入差不多，真正的差别在第二年：订阅制还有持续的收入，买断制则完全依赖新用户。',
      advice:
        '也可以混合使用：基础功能买断，云同步等需要持续成本的功能单独订阅。关键是让用户觉得每一笔钱都花得明白。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Subscription_business_model',
        label: 'Wikipedia：Subscription business model',
      },
    },
    {
      name: '获客渠道',
      summary: '同时尝试多个渠道，衡量每个渠道的成本和质量，集中火力在最好的一两个。',
      keyPoint: '少而精的渠道',
      explain:
        '获客渠道大致分三类：付费投放见效快但成本高，内容和搜索成本低但起效慢，口碑和社区最可靠但难以控制。早期可以用少量预算同时测试几个渠道，记录每个渠道带来的用户数和付费率，然后把资源集中到表现最好的一两个上。',
      code: `channel     spend   signups  paid   cost_per_paid
信息流广告   3000     240      12     250
技术社区     0        95       9      0（投入约 10 小时）
搜索文章     0        60       7      0（投入约 20 小时）
朋友推荐     500      40       8      62.5

结论：推荐和社区的付费率最高，下个月把广告预算转到推荐奖励上`,
      codeNote:
        '看渠道不能只看注册数：广告带来的注册最多，付费率却只有百分之五；朋友推荐的注册最少，付费率却达到百分之二十。',
      advice: '免费渠道也有成本，那就是你的时间。把投入的小时数折算成钱，才能公平地比较各个渠道。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Customer_acquisition_cost',
        label: 'Wikipedia：Customer acquisition cost',
      },
    },
    {
      name: '竞品分析',
      summary: '研究对手不是为了模仿，而是为了找到他们没有做好的地方。',
      keyPoint: '找到差异化的切入点',
      explain:
        '几乎每个想法都已经有人做过，这并不是坏事，说明需求真实存在。竞品分析的重点是：他们服务的是谁，用户在评价里抱怨什么，哪些需求被忽略了。你的机会往往藏在竞品用户的差评里。',
      code: `竞品分析表

维度        竞品 A          竞品 B          我们
目标用户    职场进修        大学生          零基础转行者
内容形式    长视频          题库            图文 + 短视频
价格        398 元/年       免费 + 广告     待定
用户好评    内容系统        题目多          —
用户差评    太长看不完      广告太多        —
我们的机会  每篇 10 分钟读完、无广告、按路线学习`,
      codeNote:
        '最后一行的“机会”直接来自竞品的差评：嫌视频太长，我们就做短；嫌广告太多，我们就不放广告。',
      advice:
        '亲自注册并使用竞品至少一周，把付费流程也走一遍。看介绍和真正使用，得到的认识完全不同。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Competitor_analysis',
        label: 'Wikipedia：Competitor analysis',
      },
    },
    {
      name: '软件许可与知识产权',
      summary: '搞清楚你用的开源库允许做什么，也想清楚你自己的作品如何授权。',
      keyPoint: '使用之前先看许可证',
      explain:
        '开源不等于没有约束。MIT、Apache 这类宽松许可证几乎允许任何用途，只要保留版权声明；GPL 这类许可证则要求基于它的衍生作品也以同样的方式开源。商业项目在引入依赖之前，应该先确认许可证是否与自己的发布方式兼容。',
      code: `# 列出 npm 项目中所有依赖的许可证
npx license-checker --summary

# 输出示例
├─ MIT: 412
├─ ISC: 38
├─ Apache-2.0: 21
├─ BSD-3-Clause: 9
└─ GPL-3.0: 1      ← 需要仔细确认这一项`,
      codeNote:
        '定期运行这样的检查，可以在发布之前发现许可证不兼容的依赖，而不是等到收到律师函才知道。',
      advice:
        '图片、字体、图标同样受版权保护。网上搜到的素材不一定能商用，尽量使用自己制作的，或者明确标注可商用的素材。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Software_license',
        label: 'Wikipedia：Software license',
      },
    },
    {
      name: '写一页商业计划',
      summary: '用一页纸说清楚问题、方案、用户、收入和下一步。',
      keyPoint: '写不清楚，就是没想清楚',
      explain:
        '商业计划不一定是几十页的文档。对于小项目，一页纸就足够了：解决什么问题，为谁解决，怎么解决，怎么收费，如何获得用户，接下来三个月要验证什么。写的过程会逼着你把模糊的想法变得具体。',
      code: `一页商业计划：栖木学苑

问题     零基础学习者不知道从哪里开始，教程太长难以坚持
用户     想转行做开发的 20～35 岁上班族
方案     每篇 10 分钟的图文课程 + 短视频 + 学习小组
收入     基础内容免费；进阶课程与小组陪练按月订阅
渠道     技术社区文章、学员推荐
关键指标 周活跃学习人数、第 30 天留存
下一步   三个月内验证：免费用户中有 3% 愿意订阅`,
      codeNote:
        '每一行都尽量具体：“上班族”比“所有人”具体，“3% 愿意订阅”比“很多人会付费”具体。越具体，越容易被验证或推翻。',
      advice:
        '把这一页纸贴在显眼的地方，每个月更新一次。计划的价值不在于准确预测未来，而在于让你清楚地看到自己的假设在怎样变化。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Business_plan',
        label: 'Wikipedia：Business plan',
      },
    },
  ],
};
