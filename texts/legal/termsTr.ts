/*
 * Holds the Turkish terms of use, frozen at load, in the same fourteen sections and the same order
 * as the English ones. Numbers follow Turkish form, with the percent sign in front and a comma for
 * decimals, as in `%0,25`, and a point between thousands, so 1.200 USD means twelve hundred. The
 * tests compare section, paragraph and bullet counts and look for the fee and the tier prices, but
 * they do not compare meaning, so a change to a promise or limit needs a matching edit in both
 * languages.
 */
import { LEGAL_CONTACT_EMAIL } from "../../core/config";
import { deepFreeze } from "../assemble";
import type { LegalDocument } from "./types";

/**
 * In the name-bar bullets the tests look only at the price right after the colon, as in `4 harf: 3
 * USD`; the volume in brackets has to be worked out again by hand when the fee rate or a threshold
 * changes. For 8 USD at %0,25 that is 8 / 0.0025 = 3200, written 3.200 USD. The list runs from
 * long names to short ones, and the test expects that order. The thirteenth section tells the
 * reader that the date above the text shows the last change, so an edit here goes together with a
 * new LEGAL_UPDATED.
 */
export const TERMS_TR: LegalDocument = deepFreeze([
  {
    baslik: "Özet",
    paragraflar: [
      "Ostrevane Vevedu emanetsiz bir cüzdandır: paranın anahtarları yalnızca senin cihazında oluşturulur ve saklanır. Biz bu anahtarlara ulaşamaz, onları kopyalayamaz ya da geri getiremeyiz; varlıklarını hiçbir zaman biz tutmayız.",
      "Bu şartlar cüzdanı ilk kullandığın andan itibaren geçerlidir. Kabul etmiyorsan cüzdanı kullanma.",
    ],
  },
  {
    baslik: "Hizmetin kapsamı",
    paragraflar: [
      "Ostrevane Vevedu; anahtar oluşturup saklamanı, işlem imzalamanı, varlıklarını görmeni ve .ostrevane isminle uygulamalara bağlanmanı sağlayan bir yazılımdır.",
      "Biz para tutmayız, yatırım hizmeti sunmayız, emir eşleştirmeyiz ve senin yerine hiçbir işlem başlatmayız. Her işlemi sen onaylar ve sen imzalarsın.",
      "Cüzdanda gösterilen hiçbir şey yatırım tavsiyesi değildir. Fiyatlar dış kaynaklardan gelir; yanlış ya da gecikmeli olabilir.",
    ],
  },
  {
    baslik: "Anahtarlarının saklanması",
    paragraflar: [
      "Kurtarma cümleni ve şifreni güvende tutmak yalnızca senin sorumluluğundur. Kaybedersen cüzdan kalıcı olarak kaybolur: bizde kopyası yoktur ve sıfırlamanın bir yolu yoktur.",
      "Kurtarma cümleni kimseyle paylaşma. Biz kurtarma cümleni, şifreni ya da bir özel anahtarı asla istemeyiz.",
    ],
    madde: [
      "Kurtarma cümleni çevrim dışı, kağıda yazarak güvenli bir yerde yedekle.",
      "Cihazını, ekran kilidini ve cüzdan şifreni koru.",
      "İmzalamadan önce neyi imzaladığını oku.",
      "Göndermeden önce adresi kontrol et.",
    ],
  },
  {
    baslik: "İşlemler geri alınamaz",
    paragraflar: [
      "Bir işlem yayınlandıktan sonra kimse onu iptal edemez, geri çeviremez ya da başka yere yönlendiremez. Yanlış adres, yanlış ağ ya da yanlış tutar senin sorumluluğundur.",
      "Ağ ücretleri bize değil blokzincire ödenir; başarısız olan bir işlem de bu ücreti harcayabilir.",
    ],
  },
  {
    baslik: "Takas, köprü ve ücretleri",
    paragraflar: [
      "Takas ve köprü özellikleri, sahibi olmadığımız açık kaynak protokollere açılan bir arayüzdür: Uniswap, SushiSwap ve QuickSwap gibi herkese açık takas havuzları ve köprü protokolleri. Havuzları, fiyatları ya da likiditeyi biz belirlemeyiz ve paranı hiçbir zaman biz kontrol etmeyiz.",
      "Arayüz ücretimiz, alacağın tutarın %0,25'idir. İmzalamadan önce gösterilir ve aynı işlem içinde zincir üzerinde alınır. Havuz ücreti ve ağ ücreti bunun üstüne eklenir; bunlar protokole ve ağa gider.",
      "Gösterilen fiyat ve en az alınacak tutar işlem anında değişebilir. Fiyat toleransı ayarını ve fiyat etkisini takip etmek sana düşer.",
    ],
  },
  {
    baslik: "İsim barı",
    paragraflar: [
      "Takaslarının %0,25'lik arayüz ücretleri, zincir üzerindeki kayıtlardan hesaplanan bir sayaçta toplanır; her ücret güncel USD değeriyle sayılır. Toplam bir eşiğe ulaştığında ücretsiz bir .ostrevane ismi talep edebilirsin. Eşikler, isimlerin normal satış fiyatlarına eşittir.",
      "Açılan bir seviye o uzunlukta ya da daha uzun isimlere izin verir, daha kısalarına asla. Talep, ağ ücretini senin ödediğin küçük bir Polygon işlemidir.",
      "Talepler her gün incelenir ve kabul edilen isimler cüzdanına gönderilir. Alınmış ya da isim kurallarına uymayan bir isim reddedilir; başka bir isim seçebilirsin. Teslim edilen bir isim değiştirilemez ve geri alınamaz.",
      "İsim barı bir kampanyadır ve hiçbir hak ya da alacak doğurmaz. Kötüye kullanımda talepleri reddedebilir, eşikleri değiştirebilir ya da kampanyayı sonlandırabiliriz; teslim edilmiş isimler sende kalır.",
    ],
    madde: [
      "5 harf ve üstü: 1 USD ücret (yaklaşık 400 USD takas)",
      "4 harf: 3 USD ücret (yaklaşık 1.200 USD takas)",
      "3 harf: 5 USD ücret (yaklaşık 2.000 USD takas)",
      "2 harf: 8 USD ücret (yaklaşık 3.200 USD takas)",
      "1 harf: 10 USD ücret (yaklaşık 4.000 USD takas)",
    ],
  },
  {
    baslik: "Jeton simgesi listeleme",
    paragraflar: [
      "Bir jetonun kontratını yayınlayan cüzdan, jetonun cüzdanda simgesi ve adıyla gösterilmesi için 1 USD karşılığında başvurabilir. Ödeme, başvuran cüzdandan, desteklenen ağlardan birinde yerel coin ya da USDC veya USDT ile yapılır.",
      "Herhangi bir ödemeden önce kontrat otomatik olarak denetlenir: kaynak kodu yayınlanmış olmalı, başvuran cüzdan tarafından yayınlanmış olmalı ve bilinen bir dolandırıcılık işareti taşımamalıdır. Denetimden geçmezse ödeme alınmaz.",
      "Her başvuru elle incelenir. Dolandırıcılık, taklit (başka bir projenin adı ya da simgesi) ve zararlı kontratlar reddedilir. Reddedilen başvurunun ücreti, ağ ücreti düşülerek aynı ağda ve aynı varlıkla başvuran cüzdana iade edilir.",
      "Kabul edilen simge kalıcıdır, yıllık ücreti yoktur. Bir simgenin gösterilmesi hiçbir onay anlamına gelmez; sonradan kullanıcılara zarar verdiği anlaşılan bir jetonun simgesini kaldırabiliriz.",
    ],
  },
  {
    baslik: "Yerel hukuk ve bölgesel sınırlar",
    paragraflar: [
      "Kripto varlıklarla ilgili kurallar ülkeden ülkeye değişir. Bulunduğun yerin hukukuna, özellikle takas ve köprü konusunda, uymak senin görevindir; bir özelliğe izin verilmeyen yerde onu kullanma.",
      "Cüzdan emanetsiz bir yazılımdır, kullanıcı parası tutan bir sağlayıcı değildir. Bir düzenleyicinin talebi ya da yasal bir yükümlülük üzerine bir özelliği (örneğin takası) bazı bölgelerde ya da her yerde kapatabiliriz; anahtarların ve varlıkların sende kalır.",
    ],
  },
  {
    baslik: "Garanti ve sorumluluğun sınırı",
    paragraflar: [
      "Yazılım olduğu gibi, garantisiz sunulur; kesintisiz ya da hatasız çalışacağı veya her cihazda çalışacağı sözü verilmez.",
      "Yürürlükteki hukukun izin verdiği ölçüde; yazılım hatalarından, dış hizmetlerin kesintilerinden, ağ yoğunluğundan, ele geçirilmiş bir cihazdan ya da senin onayladığın bir işlemden doğan kayıplardan sorumlu değiliz.",
    ],
  },
  {
    baslik: "Yasak kullanımlar",
    paragraflar: [
      "Cüzdanı hukuka aykırı hiçbir iş için kullanma: başkasının varlıklarını izinsiz taşımak, dolandırıcılık, yaptırımları ya da seni bağlayan yasaları çiğnemek yasaktır.",
      "Tersine mühendislikle elde edilmiş ya da değiştirilmiş sürümleri Ostrevane Vevedu adıyla dağıtma.",
    ],
  },
  {
    baslik: "Dış uygulamalar ve hizmetler",
    paragraflar: [
      "Cüzdan üzerinden ulaştığın siteler ve uygulamalar bizim değildir. Bağlanmadan ya da imzalamadan önce onları kendin değerlendir.",
      "Doğrulanmış uygulama rozetini yalnızca kendi uygulamalarımız taşır. Geçerli bir .ostrevane ismi olan bir adres yalnızca bu yüzden güvenli değildir; isimler kullanıcılara satılır.",
      "Herkese açık blokzincir düğümlerinin ve fiyat hizmetlerinin kendi şartları vardır.",
    ],
  },
  {
    baslik: "NFT olarak isimler",
    paragraflar: [
      ".ostrevane isimleri blokzincir üzerindeki NFT'lerdir; bir ismin kime ait olduğuna zincir üzerindeki kayıt karar verir.",
      "Bir ismi devretmek ona bağlı hakları da devreder. Sistem adresleri gibi bazı isimler satılık değildir.",
    ],
  },
  {
    baslik: "Şartlardaki değişiklikler",
    paragraflar: [
      "Bu şartlar değişebilir. Güncel metin her zaman uygulamanın içinde bu ekrandaki metindir ve üstündeki tarih son değişikliği gösterir; bir değişiklikten sonra cüzdanı kullanmak yeni metni kabul etmek demektir.",
    ],
  },
  {
    baslik: "İletişim",
    paragraflar: [`Sorular ve bildirimler için ${LEGAL_CONTACT_EMAIL} adresine yaz.`],
  },
]);
