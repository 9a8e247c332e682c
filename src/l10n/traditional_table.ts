/**
 * Simplified → Traditional conversion, one character at a time. The two strings hold the
 * pairs at the same positions: the Simplified character searched for and its Traditional
 * replacement. Each Simplified character occurs once, so a character always maps to the
 * same Traditional one; there is no phrase matching, and characters outside the table
 * (every ASCII character among them) stay as they are.
 */

export const simplifiedCharacters =
  '万与专业东丝丢两严个丰为丽举义乌乐乔习乡书买乱争于云亚产亲亿仅从仓仪们价众优会传伤伦伪体余佣侦侧侨俭储儿兑党兰关' +
  '兴养兽内册写军农冲决况冻净凉减凤几凭击刍划刘则刚创删别刹剂剑剧劝办务动势匀华协单卖卫却厂厅历厉压厌县叁参双发变叙' +
  '台叶号后吕吗听启吴员咏响团园图圆圣场坏块坚坛坝报复头夹夺奋奖妇妈妆孙学宁宝实审宠导尔尘尝层属岁岛岭岳岂岗峡币师带' +
  '帮干并广庆庄应庐库废开异弃张强当录归径忆忧怀态总恋恳恶恼恽悦悬惊愿戏户扑执扩扫扬护担拣拟拥择挂挥损换据搁摇摄数断' +
  '无旧时旷显晓晕暂术机杀杂权条来杨极构柜标栋树样梦检楼欢歼毙气汉汤沟没沧沪泪洁浅浆济浑渐渔满滩灵灾炉点炼热爱爷牵犹' +
  '独狭猫献环现电画畅疗疯盖盘着离种积穷竞笔笃筛签简类紧纠红约纪纯纸绍绕经结绝绊络给统继绩绪续维绵绿缘网罗罚羡翘聪联' +
  '职肤脱脸腊脏臓艺节芜苍苏范荡荣药获营蓝虑虫虽补装观规视览觉触誉订计认讥许论讹证识诉诊词译试诗诚话该详语误说请读调' +
  '谁课谈谋谗贝负财贡责败账货质贩贪贫购贮贯贴贵贸费赏赖赃资赋赎趋跃车转轮软轻较辅辑输边达迁过还这进远违连迟选逻遗邮' +
  '邻郑释里针钟钱铁银锻长门闭问闻闲阅队阳阴陈随隐难雾静页顶项顺须顾顿预领颜风飞饭饮饰饱馀马驭驻验鱼鸟鸣鹏麦黄齐龄龟';

export const traditionalCharacters =
  '萬與專業東絲丟兩嚴個豐為麗舉義烏樂喬習鄉書買亂爭於雲亞產親億僅從倉儀們價眾優會傳傷倫偽體餘傭偵側僑儉儲兒兌黨蘭關' +
  '興養獸內冊寫軍農沖決況凍淨涼減鳳幾憑擊芻劃劉則剛創刪別剎劑劍劇勸辦務動勢勻華協單賣衛卻廠廳歷厲壓厭縣參參雙發變敘' +
  '臺葉號後呂嗎聽啟吳員詠響團園圖圓聖場壞塊堅壇壩報複頭夾奪奮獎婦媽妝孫學寧寶實審寵導爾塵嘗層屬歲島嶺嶽豈崗峽幣師帶' +
  '幫幹並廣慶莊應廬庫廢開異棄張強當錄歸徑憶憂懷態總戀懇惡惱懣悅懸驚願戲戶撲執擴掃揚護擔揀擬擁擇掛揮損換據擱搖攝數斷' +
  '無舊時曠顯曉暈暫術機殺雜權條來楊極構櫃標棟樹樣夢檢樓歡殲斃氣漢湯溝沒滄滬淚潔淺漿濟渾漸漁滿灘靈災爐點煉熱愛爺牽猶' +
  '獨狹貓獻環現電畫暢療瘋蓋盤著離種積窮競筆篤篩簽簡類緊糾紅約紀純紙紹繞經結絕絆絡給統繼績緒續維綿綠緣網羅罰羨翹聰聯' +
  '職膚脫臉臘臟臟藝節蕪蒼蘇範蕩榮藥獲營藍慮蟲雖補裝觀規視覽覺觸譽訂計認譏許論訛證識訴診詞譯試詩誠話該詳語誤說請讀調' +
  '誰課談謀讒貝負財貢責敗賬貨質販貪貧購貯貫貼貴貿費賞賴贓資賦贖趨躍車轉輪軟輕較輔輯輸邊達遷過還這進遠違連遲選邏遺郵' +
  '鄰鄭釋裡針鐘錢鐵銀鍛長門閉問聞閒閱隊陽陰陳隨隱難霧靜頁頂項順須顧頓預領顏風飛飯飲飾飽餘馬馭駐驗魚鳥鳴鵬麥黃齊齡龜';

let _pairs: ReadonlyMap<string, string> | undefined;

// The pairs as a map, built on the first conversion: the same answers as searching the
// Simplified string for each unit, without the linear search.
function _traditionalPairs(): ReadonlyMap<string, string> {
  if (_pairs == null) {
    const pairs = new Map<string, string>();
    for (let i = 0; i < simplifiedCharacters.length; i += 1) {
      pairs.set(simplifiedCharacters.charAt(i), traditionalCharacters.charAt(i));
    }
    _pairs = pairs;
  }
  return _pairs;
}

/** The text with every Simplified character of the table replaced by its Traditional pair. */
export function toTraditional(text: string): string {
  const pairs = _traditionalPairs();
  let converted = '';
  for (let i = 0; i < text.length; i += 1) {
    // Code units, not code points: every table character is a single unit, so a surrogate
    // half never matches and passes through untouched.
    const unit = text.charAt(i);
    converted += pairs.get(unit) ?? unit;
  }
  return converted;
}
