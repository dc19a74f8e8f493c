/*
 * Holds the Turkish privacy notice, built and frozen when the module loads, with the contact
 * address inserted into the last section. It runs parallel to the English notice: each section
 * answers the one at the same index there, and the bullets follow the same order, so a change to a
 * promise in one language has to be carried over to the other by hand. The tests catch a different
 * count of sections, paragraphs or bullets, but not a difference in meaning. The reader is
 * addressed in the informal singular, as in `cihazında` and `istediğinde`.
 */
import { LEGAL_CONTACT_EMAIL } from "../../core/config";
import { deepFreeze } from "../assemble";
import type { LegalDocument } from "./types";

/**
 * The tests look for Turkish stems as plain substrings in the section at index 2. Suffixes added
 * behind a stem do no harm: `kimlik deposunda` still contains `kimlik deposu`, and `sahte site
 * listesinin` still contains `sahte site listesi`. A synonym for `kimlik deposu`, or a small
 * initial letter in `Adres defteri`, does fail. In the last section the word `adresine` carries
 * the case ending, so the inserted address stands unchanged whatever its value. Strings use double
 * quotes, which leaves the apostrophe free for endings such as `Ayarlar'dan`. The permissions
 * sentence says two, matching its two bullets.
 */
export const PRIVACY_TR: LegalDocument = deepFreeze([
  {
    baslik: "Özet",
    paragraflar: [
      "Ostrevane Vevedu hiçbir kimlik verisi toplamaz; analiz, takip, telemetri ya da reklam kullanmaz. Anahtarların ve kurtarma cümlen cihazından hiç çıkmaz.",
      "Cüzdanın çalışması için yalnızca herkese açık cüzdan adresin, bakiyeler ve fiyatlar okunurken ve sen bir takas fiyatı istediğinde aşağıda sayılan dış hizmetlere gider.",
    ],
  },
  {
    baslik: "Toplamadığımız veriler",
    paragraflar: [],
    madde: [
      "Kimlik bilgileri (ad, e-posta, telefon)",
      "Tarama geçmişi",
      "Cüzdan içeriği (bakiyeler, işlemler)",
      "Kurtarma cümlesi ya da özel anahtarlar",
      "Kullanım analizi ya da telemetri",
    ],
  },
  {
    baslik: "Cihazında tutulan veriler",
    paragraflar: ["Aşağıdakiler cihazında kalır ve bize hiç gönderilmez:"],
    madde: [
      "Şifreli kasa: kurtarma cümlen ve içe aktardığın özel anahtarlar, ana şifrenden türetilen bir anahtarla AES-GCM ile şifrelenir. Telefon uygulamasında biyometrik kilit açma açıksa ana şifre ayrıca telefonun güvenli kimlik deposunda tutulur ve yalnızca cihazın biyometrik doğrulamasından sonra verilir.",
      "Hesap verileri: adresler, hesap adları, izleme hesapları ve izlenen Nimiq adresleri.",
      "Adres defteri: kaydedilen isimler ve adresler.",
      "Tercihler ve küçük kayıtlar: aktif ağ, dil, tema ve otomatik kilit süresi; WalletConnect'in ve biyometrik kilit açmanın açık olup olmadığı, şartları kabul kaydın ve son etkinlik zamanın; herkese açık sahte site listesinin ve uygulama listemizin önbellek kopyası, cüzdan üzerinden verdiğin jeton izinleri, bekleyen isim talebi, simge ödemesi ve simge uygunluğu kayıtları ve uzun kodları maskelenmiş son beş çökme kaydı.",
    ],
  },
  {
    baslik: "Uygulamayı kaldırmak",
    paragraflar: [
      "Tarayıcı eklentisini ya da uygulamayı kaldırmak veya tarayıcının verilerini temizlemek bunların hepsini kalıcı olarak siler. Önce kurtarma cümleni yedekle.",
    ],
  },
  {
    baslik: "Dış hizmetler",
    paragraflar: ["Cüzdan çalışmak için dış hizmetlerle konuşur. Bu hizmetler cüzdan adresini görebilir, ama kişisel başka hiçbir şeyi görmez:"],
    madde: [
      "Herkese açık blokzincir düğümleri ve gezginleri, NEAR, Nimiq, Bitcoin Cash ve Bitcoin ağlarınınkiler de: bakiyeler, geçmiş ve yayınlama; bir sitenin işlemini onaylamadan önce işlem sonucunu göstermek için orada imzasız denenir.",
      "Fiyat hizmetleri: jetonların USD fiyatları.",
      "İsim çözümlememiz: isim ve profil verileri.",
      "Kullandığın blokzincir ağları: gönderim yaptığında.",
      "DEX fiyat sunucumuz: bir fiyat istediğinde cüzdan adresin ve takas ayrıntıları; yalnızca fiyatı hazırlamak için kullanılır, asla satılmaz ya da paylaşılmaz. NEAR, Bitcoin ve Bitcoin Cash'e ya da bunlardan yapılan takaslarda NEAR Intents hizmeti teslim ve iade adreslerini ve takas ayrıntılarını alır.",
      "WalletConnect aktarıcısı, yalnızca başka bir cihazdaki bir siteye bağlandığında: mesajlar uçtan uca şifrelidir; aktarıcı IP adresini ve mesajların zamanını görür ama içeriğini görmez, site de onayladığın hesapları ve ağları görür.",
      "API sunucumuz, yalnızca jeton simgesi başvurusunda: cüzdan adresi, jeton adresi, yüklenen simge, web sitesi ve iletişim bilgisi; başvuruyu incelemek ve kabul edilen simgeyi göstermek için saklanır, asla satılmaz ya da paylaşılmaz.",
    ],
  },
  {
    baslik: "Sunucu kayıtları",
    paragraflar: [
      "Sunucularımız her isteğin IP adresini ve zamanını kısa ömürlü teknik kayıtlarda tutar; bunlar yalnızca hizmeti çalıştırmak ve kötüye kullanımı önlemek için kullanılır. Hiçbir zaman bir kimlikle ilişkilendirilmez, reklam ya da takip için kullanılmaz.",
    ],
  },
  {
    baslik: "Tarayıcı eklentisinin izinleri",
    paragraflar: ["Tarayıcı eklentisi iki izin ister, fazlasını istemez:"],
    madde: [
      "Depolama: şifreli kasayı cihazında tutmak için.",
      "Güvenli web sunucularına erişim: cüzdanı EIP-6963 ile dApp sayfalarına duyurmak ve blokzincir düğümlerine ulaşmak için.",
    ],
  },
  {
    baslik: "Hakların",
    paragraflar: [],
    madde: [
      "Erişim: tüm verilerin cihazındadır ve istediğin an incelenebilir.",
      "Silme: eklentiyi kaldır ya da Ayarlar'dan kasayı yok et.",
      "Taşınabilirlik: kurtarma cümleni Ayarlar'dan dışa aktar.",
    ],
  },
  {
    baslik: "İletişim",
    paragraflar: [`Gizlilikle ilgili sorular için ${LEGAL_CONTACT_EMAIL} adresine yaz.`],
  },
]);
